// The pages of one order (details, shipping, write-off) follow the order id `oid` of their route:
// a defined id is kept and the page loads again; no id is ignored.
export function createOidWatch(load: (oid: string) => Promise<void> | void) {
  let current = ''
  return {
    get oid() {
      return current
    },
    set(oid: unknown): Promise<void> | void {
      if (oid === undefined || oid === null || oid === '') return
      current = String(oid)
      return load(current)
    },
  }
}
