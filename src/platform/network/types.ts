/** Starts feeding one device state into the query cache; returns the way to stop. */
export type StartManager = () => () => void;
