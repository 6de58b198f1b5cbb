// The thirteen news categories, in the order the app shows them everywhere: one row each, from
// which the settings defaults, the home screen's tabs and the category labels are made. The
// label spells some names its own way ("Tổng hợp" beside "Tổng Hợp"), so it has its own column.
export const CATEGORY_TABLE = [
  {
    id: 0,
    name: 'Tổng Hợp',
    description: 'Tin Tổng Hợp',
    tabKey: 'tonghop',
    label: 'Tổng hợp',
    labelColor: 'red',
  },
  {
    id: 60,
    name: 'Thời sự',
    description: 'Đời sống | Xã Hội | Pháp Luật',
    tabKey: 'thoisu',
    label: 'Thời sự',
    labelColor: 'pink',
  },
  {
    id: 62,
    name: 'Thế Giới',
    description: 'Thời Sự Quốc Tế',
    tabKey: 'thegioi',
    label: 'Thế giới',
    labelColor: 'blue',
  },
  {
    id: 65,
    name: 'Thể Thao',
    description: 'Bóng Đá | Quần Vợt ..',
    tabKey: 'thethao',
    label: 'Thể thao',
    labelColor: 'green',
  },
  {
    id: 63,
    name: 'Kinh Tế',
    description: 'Tài Chính | Chứng khoán',
    tabKey: 'kinhte',
    label: 'Kinh tế',
    labelColor: 'line',
  },
  {
    id: 66,
    name: 'Pháp Luật',
    description: 'Phá án | Truy Nã',
    tabKey: 'phapluat',
    label: 'Pháp luật',
    labelColor: 'purple',
  },
  {
    id: 64,
    name: 'Công nghệ',
    description: 'Khoa Học | Công Nghệ',
    tabKey: 'congnghe',
    label: 'Công nghệ',
    labelColor: 'brown',
  },
  {
    id: 139,
    name: 'Sức khoẻ',
    description: 'Làm Đẹp - Bí Quyết',
    tabKey: 'suckhoe',
    label: 'Sức khỏe',
    labelColor: 'orange',
  },
  {
    id: 356,
    name: 'Xe++',
    description: 'ÔTô - Xe Máy',
    tabKey: 'xe',
    label: 'Xe++',
    labelColor: 'green',
  },
  {
    id: 1606,
    name: 'Cộng đồng',
    description: 'Cư dân mạng | Facebook',
    tabKey: 'congdong',
    label: 'Cộng đồng',
    labelColor: 'green',
  },
  {
    id: 355,
    name: 'Đời sống',
    description: 'Cẩm Nang - Mẹo Vặt',
    tabKey: 'doisong',
    label: 'Đời sống',
    labelColor: 'topStoriesType',
  },
  {
    id: 1605,
    name: 'Giáo dục',
    description: 'Giáo dục - học đường',
    tabKey: 'giaoduc',
    label: 'Giáo dục',
    labelColor: 'topStoriesType',
  },
  {
    id: 1590,
    name: 'Tâm sự',
    description: 'Tâm sự | Gia Đình',
    tabKey: 'tamsu',
    label: 'Tâm sự',
    labelColor: 'topStoriesType',
  },
] as const;

export type CategoryRow = (typeof CATEGORY_TABLE)[number];
export type CategoryId = CategoryRow['id'];
/** A day-table colour name, as the label column names it. */
export type CategoryLabelColor = CategoryRow['labelColor'];

export const CATEGORY_IDS: readonly CategoryId[] = CATEGORY_TABLE.map((row) => row.id);

export type FeedSliceKey = 'getDataReducers' | `getDataReducers${Exclude<CategoryId, 0>}`;

export function feedSliceKey(id: CategoryId): FeedSliceKey {
  return id === 0 ? 'getDataReducers' : `getDataReducers${id}`;
}

export const FEED_SLICE_KEYS: readonly FeedSliceKey[] = CATEGORY_IDS.map(feedSliceKey);
