/** A camera that shows the given video in a loop, granted without a prompt. */
export function fakeCameraArgs(y4mFile: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${y4mFile}`,
    '--use-fake-ui-for-media-stream',
  ];
}
