/**
 * The guard at the end of a switch that covers every value of its type: reaching it is a programming
 * error, so it never returns.
 */
export function absurd(value: never): never {
  void value;
  throw new Error('This function will never run!');
}
