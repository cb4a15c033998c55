/**
 * A handle through which an owner reaches the controller of a view it shows: the view puts its controller in
 * `currentState` while it is mounted and takes it out when it unmounts.
 */
export class GlobalKey<T> {
  currentState: T | undefined = undefined;
}
