/**
 * A date whose fields are read in UTC. Dates parsed from texts that carry a zone are of this kind,
 * so that formatting writes the server's UTC fields as they stand.
 */
export class KXUtcDate extends Date {
  readonly isUtc = true;
}
