/*
 * Hands malformed answers to the readers and checks what is left of them, from single fields up to
 * posts, comments and forecasts. A field of the wrong type falls back to its empty value and a
 * list entry without a usable id drops out, while a forecast entry that cannot be drawn turns into
 * null so that the others keep their positions. The readers are called directly, with no store or
 * faked fetch.
 */
import { blankPost, keepPosts, toPost, toPostDetail } from './postEntries';
import { toComment, toForecast, toMyCommentItem } from './records';
import { idField, textField } from './shape';

describe('a text field', () => {
  // The type decides, not truthiness: 0 is read as "0", while NaN is a number but not a finite one
  // and gives "".
  it.each<[unknown, string]>([
    ['Tin mới', 'Tin mới'],
    [42, '42'],
    [0, '0'],
    [Number.NaN, ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{ text: 'x' }, ''],
    [['x'], ''],
  ])('reads %p as %p', (value, text) => {
    expect(textField(value)).toBe(text);
  });
});

describe('an id field', () => {
  // An id keeps the type it came with, so "7" is not turned into 7. 0 is a valid id; a text of
  // spaces is blank once trimmed and is none.
  it.each<[unknown, number | string | undefined]>([
    [7, 7],
    ['7', '7'],
    [0, 0],
    ['', undefined],
    ['  ', undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [{ n: 1 }, undefined],
  ])('reads %p as %p', (value, id) => {
    expect(idField(value)).toBe(id);
  });
});

describe('a post', () => {
  it('is whole: each field of its type, the missing and odd ones empty', () => {
    // The number 2024 becomes text, the text "62" becomes a number, the object given as excerpt
    // becomes empty, and the unknown key `extra` must not be carried over, since toEqual would
    // fail on it.
    expect(
      toPost({ id: 3, title: 2024, excerpt: { b: 1 }, category_id: '62', extra: 'x' }),
    ).toEqual({ ...blankPost(), id: 3, title: '2024', category_id: 62 });
  });

  // 0 and null must stay apart: related rows draw a placeholder for 0, while search and history
  // rows show no picture for null.
  it.each<[unknown, string | null | 0]>([
    ['https://anh.example/t.jpg', 'https://anh.example/t.jpg'],
    [0, 0],
    [undefined, null],
    [null, null],
    [5, null],
  ])('keeps a thumbnail %p as %p', (thumbnail, read) => {
    expect(toPost({ id: 1, image_thumbnail_size: thumbnail })?.image_thumbnail_size).toBe(read);
  });

  it('is left out of a page without a usable id, the others keep their order', () => {
    // Of these seven entries only the first and the last pass. The nested list is not searched for
    // its record, and "4" stays a text.
    const page = [{ id: 1 }, null, 7, [{ id: 2 }], { title: 'no id' }, { id: '' }, { id: '4' }];
    expect(keepPosts(page)?.map((post) => post.id)).toEqual([1, '4']);
    // Undefined rather than [] lets a caller tell an answer that is no list from a page with no
    // posts.
    expect(keepPosts({ id: 1 })).toBeUndefined();
  });
});

describe('a full post', () => {
  it('keeps the blocks that can be drawn, in order, with their texts', () => {
    const post = toPostDetail({
      id: 5,
      content: [
        { type: 'text', data: 'Đoạn 1' },
        null,
        { type: 'text', data: { b: 1 } },
        { type: 'text', data: 12 },
        { type: 'image', data: { src: 'https://img.example/a.png', caption: 'A' } },
        { type: 'image', data: 'not a picture' },
        { type: 'image', data: { src: 3, caption: { c: 1 } } },
        { type: 'image', data: { src: 'https://img.example/b.png', caption: '' } },
      ],
      posts_related: [null, { title: 'no id' }, { id: 8, title: null }],
    });
    // Eight blocks go in and six come out. The null and the text block holding an object are
    // dropped, but a picture block stays even when its data is unusable, with an empty address. A
    // caption that is no text becomes the text "null", whereas an empty caption stays empty.
    expect(post?.content).toEqual([
      { type: 'text', data: 'Đoạn 1' },
      { type: 'text', data: '12' },
      { type: 'image', data: { src: 'https://img.example/a.png', caption: 'A' } },
      { type: 'image', data: { src: '', caption: 'null' } },
      { type: 'image', data: { src: '3', caption: 'null' } },
      { type: 'image', data: { src: 'https://img.example/b.png', caption: '' } },
    ]);
    expect(post?.posts_related).toEqual([{ ...blankPost(), id: 8 }]);
  });

  it.each([
    ['no record', [1]],
    ['no id', { title: 'x' }],
    ['nothing', undefined],
  ])('is none for an answer with %s', (_name, answer) => {
    expect(toPostDetail(answer)).toBeUndefined();
  });

  it('reads a body that is not a list as empty', () => {
    expect(toPostDetail({ id: 5, content: 'oops', posts_related: {} })).toMatchObject({
      content: [],
      posts_related: [],
    });
  });
});

describe('a comment', () => {
  it('is whole, with the texts of its author', () => {
    // A numeric name is read as text, and the missing time becomes "" rather than undefined.
    expect(toComment({ id: 1, user: { name: 9, avartar: null }, comment_content: 'Hay' })).toEqual({
      id: 1,
      user: { name: '9', avartar: '' },
      created_time: '',
      comment_content: 'Hay',
    });
    // The author's user id tells two readers of one name apart; one that is no id is left out.
    expect(toComment({ id: 2, user: { id: 5, name: 'An' } })?.user).toEqual({
      id: 5,
      name: 'An',
      avartar: '',
    });
    // An unusable user id costs only the id; the comment and its author's name stay.
    expect(toComment({ id: 2, user: { id: {}, name: 'An' } })?.user).toEqual({
      name: 'An',
      avartar: '',
    });
  });

  it('is left out of the reader’s posts without an id', () => {
    const item = toMyCommentItem({ id: 3, comments: [{ id: 7 }, null, { comment_content: 'x' }] });
    expect(item?.comments.map((comment) => comment.id)).toEqual([7]);
    expect(toMyCommentItem({ title: 'no id', comments: [] })).toBeUndefined();
  });

  // 1e21 passes Number.isInteger and the twenty-digit text consists of digits only, so being whole
  // is not enough: a count must also be neither negative nor too large, else it reads as 0.
  it.each<[unknown, number]>([
    [4980, 4980],
    ['12', 12],
    [undefined, 0],
    [-3, 0],
    [2.5, 0],
    ['x', 0],
    [1e21, 0],
    ['99999999999999999999', 0],
  ])('reads the count of left-out comments %p as %p', (more, count) => {
    expect(toMyCommentItem({ id: 3, comments: [], comments_more: more })?.comments_more).toBe(
      count,
    );
  });
});

describe('a forecast', () => {
  const entry = {
    dt_txt: 't',
    main: { temp: 303, temp_min: 298, temp_max: 304 },
    weather: [{ id: 800 }],
  };

  it('keeps every entry in its place, an entry it cannot draw as null', () => {
    // The second entry has a text for its temperature and the third is no record. Both leave null
    // behind, so the list still has three places. A city given as plain text yields empty names.
    const forecast = toForecast({ list: [entry, { main: { temp: '30' } }, 5], city: 'Huế' });
    expect(forecast).toEqual({
      city: { name: '', country: '' },
      list: [
        { dt_txt: 't', main: entry.main, weather: [{ id: 800, description: '' }] },
        null,
        null,
      ],
    });
  });

  it('is none for an answer that is no record', () => {
    expect(toForecast([entry])).toBeUndefined();
  });

  it('takes a temperature beyond −99…99 °C for a broken entry', () => {
    // Replaces one temperature of the valid entry and leaves the other two in range, so a null can
    // only come from the field under test.
    const at = (kelvin: number, field: 'temp' | 'temp_min' | 'temp_max' = 'temp') =>
      toForecast({ list: [{ ...entry, main: { ...entry.main, [field]: kelvin } }] })?.list[0];
    // The bounds as the views round them: 273 − 99.5 gives "-99°C", 273 + 99.5 would be "100°C".
    for (const kelvin of [173.5, 174, 372, 372.49]) expect(at(kelvin)).not.toBeNull();
    // Just outside the bounds, 173.4 − 273 is −99.6 and rounds to −100, and 372.5 − 273 is 99.5
    // and rounds to 100.
    for (const kelvin of [-1e308, 1e308, 0, 173.4, 372.5, 1e9]) expect(at(kelvin)).toBeNull();
    // One broken temperature rejects the whole entry, even when `temp` itself is fine.
    expect(at(1e308, 'temp_min')).toBeNull();
    expect(at(-1e308, 'temp_max')).toBeNull();
  });
});
