/** Digits per group: short enough for the cashier to read aloud and type in one go. */
const groupLength = 4;

/**
 * The customer number as the cashier reads it aloud to the till's keyboard: groups of four from
 * the left, the rest last (4000123456 -> 4000 1234 56). Blanks the backend left in are dropped.
 */
export function tillGroups(customerNumber: string): string[] {
  const plain = customerNumber.replace(/\s+/g, '');
  const groups: string[] = [];
  for (let start = 0; start < plain.length; start += groupLength) {
    groups.push(plain.slice(start, start + groupLength));
  }
  return groups;
}
