/** Phones draw system alerts themselves; nothing to host. */
export function AlertHost() {
  return null;
}
