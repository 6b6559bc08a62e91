/** A result row's text: titles over 70 characters show their first 69 and "...". */
export function resultTitle(title: string): string {
  const characters = [...title];
  return characters.length > 70 ? `${characters.slice(0, 69).join('')}...` : title;
}
