/** What the probe pages heard, in order: "route:hook" with the load query where there is one. */
export const pageLog: string[] = []
