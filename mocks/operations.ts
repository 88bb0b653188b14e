// Operation names to server paths, for tests that name what they wait for.
const paths = new Map<string, string>()

export function defineOperationPaths(table: Record<string, string>): void {
  for (const [name, path] of Object.entries(table)) paths.set(name, path)
}

export function operationPath(name: string): string {
  const path = paths.get(name)
  if (!path) throw new Error(`unknown operation "${name}"`)
  return path
}
