/**
 * A request that got no answer: no network, a dropped or refused connection, or no answer within
 * the time-out. A refusal (an error status) or an answer that cannot be read is not one: there
 * the server spoke. The message is the request's fixed failure text.
 */
export class TransportFailure extends Error {
  constructor(
    message: string,
    readonly timedOut: boolean,
  ) {
    super(message);
    this.name = 'TransportFailure';
  }
}
