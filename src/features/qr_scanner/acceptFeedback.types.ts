export type AcceptFeedback = () => void;
