// The twelve named news categories; 0 is the general feed over all of them.
export const categories = [
  { id: 60, name: 'Thời sự' },
  { id: 62, name: 'Thế giới' },
  { id: 65, name: 'Thể thao' },
  { id: 63, name: 'Kinh tế' },
  { id: 66, name: 'Pháp luật' },
  { id: 64, name: 'Công nghệ' },
  { id: 139, name: 'Sức khỏe' },
  { id: 356, name: 'Xe++' },
  { id: 1606, name: 'Cộng đồng' },
  { id: 355, name: 'Đời sống' },
  { id: 1605, name: 'Giáo dục' },
  { id: 1590, name: 'Tâm sự' },
] as const;

export const GENERAL_FEED = 0;

/**
 * Accepts 0 as well as the listed ids: 0 and 60 pass, 61 does not.
 */
export function isFeedCategory(id: number): boolean {
  return id === GENERAL_FEED || categories.some((c) => c.id === id);
}

/**
 * An id outside the list, 0 included, gets the label 'Tổng hợp', so the answer is a printable
 * string even for an unknown category.
 */
export function categoryName(id: number): string {
  return categories.find((c) => c.id === id)?.name ?? 'Tổng hợp';
}
