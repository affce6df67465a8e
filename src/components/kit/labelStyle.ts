/** A style map as inline style text: "name:value;" for each entry in the map's order, nothing between. */
export function labelStyle(map: Record<string, string | number> | null | undefined): string {
  if (!map || typeof map !== 'object') return ''
  return Object.entries(map)
    .map(([name, value]) => `${name}:${value};`)
    .join('')
}
