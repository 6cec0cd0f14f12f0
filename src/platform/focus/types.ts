/**
 * After a screen change, puts the keyboard focus on the new screen's heading unless something
 * else took it (a field that focuses itself, an alert). Returns a function that stops waiting.
 */
export type FocusScreenHeading = () => () => void;
