/** Whether the card at this list position carries a banner: 9, 18, 27 … */
export function cardHasBanner(indexKey: number): boolean {
  return indexKey > 0 && indexKey % 9 === 0;
}
