/**
 * The name of a field that shows its value as text: its label, then what it shows, so a
 * listener hears what the field is for and what it holds, and a voice user can say either.
 */
export function fieldName(label: string, shown?: string | null): string {
  const value = shown?.replace(/\s+/g, ' ').trim();
  return value ? `${label}: ${value}` : label;
}
