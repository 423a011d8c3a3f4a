/** A shape filled over the camera picture: `path` is filled even-odd, so an inner outline is a hole. */
export interface DimmedSurroundProps {
  width: number;
  height: number;
  path: string;
  fill: string;
}
