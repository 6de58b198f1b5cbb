/*
 * Fills the database with generated demo news, users, comments and hot tags. One seeded random
 * source is passed through the helpers, so the result depends on the order of the draws: adding,
 * removing or moving a draw changes what comes after it. makePosts builds the posts in memory and
 * sorts them by age; seedDatabase then assigns ids and turns ages into times counted back from
 * now. Users go in before posts, because comments pick their authors from the collected user ids.
 */
import type Database from 'better-sqlite3';

import { categories } from '../categories';
import { imagePath, imageVariants, type ImageKind } from '../images';
import { intBetween, mulberry32, pick, type Random } from '../prng';
import { fold } from '../text';
import {
  captions,
  commentTexts,
  commenters,
  commonSentences,
  devAccounts,
  hotKeywords,
  places,
  sources,
  topics,
  type TopicBank,
} from './words';

export const SEED_VERSION = '1';
export const POSTS_PER_CATEGORY = 64;
/**
 * Ids count up from here in sorted order, so the oldest post gets 10001 and the next 10002.
 */
const FIRST_POST_ID = 10001;
const MINUTE = 60_000;

/**
 * The type does not tie the two fields together: by convention "text" goes with a string and
 * "image" with the object.
 */
export interface StoredBlock {
  type: 'text' | 'image';
  data: string | { src: string; caption: string };
}

interface SeedPost {
  categoryId: number;
  postType: 'post' | 'link' | 'video';
  title: string;
  excerpt: string;
  imageFull: string;
  imageMedium: string;
  imageThumb: string | null;
  baseLink: string;
  content: StoredBlock[];
  /**
   * An age rather than a time, so makePosts needs no clock. It runs from 2 to 60481 minutes; a
   * draw of 0.5 gives 13164, about nine days.
   */
  ageMinutes: number;
}

function capitalise(text: string): string {
  return text.charAt(0).toLocaleUpperCase('vi') + text.slice(1);
}

/**
 * Gives 0 to imageVariants - 1, the variant numbers the picture route accepts.
 */
function variant(random: Random): number {
  return Math.floor(random() * imageVariants);
}

function makeTitle(random: Random, bank: TopicBank, forcePlace: string | null): string {
  const base = `${pick(random, bank.subjects)} ${pick(random, bank.actions)} ${pick(random, bank.objects)}`;
  // A forced place short-circuits the draws on the right, so such a title uses up fewer random
  // numbers.
  const place = forcePlace ?? (random() < 0.45 ? pick(random, places) : null);
  return capitalise(place ? `${base} tại ${place}` : base);
}

function makeParagraph(random: Random, bank: TopicBank): string {
  const count = intBetween(random, 2, 4);
  const parts: string[] = [];
  for (let i = 0; i < count; i += 1) {
    // Picks are independent, so one paragraph can repeat a sentence.
    parts.push(random() < 0.6 ? pick(random, bank.sentences) : pick(random, commonSentences));
  }
  return parts.join(' ');
}

function makeContent(
  random: Random,
  bank: TopicBank,
  postType: SeedPost['postType'],
): StoredBlock[] {
  const paragraphs = postType === 'link' ? 2 : intBetween(random, 4, 8);
  const blocks: StoredBlock[] = [];
  for (let i = 0; i < paragraphs; i += 1)
    blocks.push({ type: 'text', data: makeParagraph(random, bank) });
  const pictures = postType === 'link' ? 0 : intBetween(random, 1, 3);
  for (let i = 0; i < pictures; i += 1) {
    const r = random();
    // For example, 0.3 gives wide, 0.6 tall and 0.9 square.
    const kind: ImageKind = r < 0.5 ? 'wide' : r < 0.75 ? 'tall' : 'square';
    const c = random();
    // Pictures without a caption carry the text "null"; now and then an empty caption too.
    const caption = c < 0.35 ? 'null' : c < 0.42 ? '' : pick(random, captions);
    // Starting at 1 keeps a text block in front. The length grows with the pictures already
    // inserted, so two of them can end up side by side.
    const at = intBetween(random, 1, blocks.length);
    blocks.splice(at, 0, {
      type: 'image',
      data: { src: imagePath(kind, variant(random)), caption },
    });
  }
  return blocks;
}

function makePosts(random: Random): SeedPost[] {
  const posts: SeedPost[] = [];
  for (const category of categories) {
    // A category id without a bank yields undefined here, and makeTitle then throws.
    const bank = topics[category.id];
    for (let i = 0; i < POSTS_PER_CATEGORY; i += 1) {
      const t = random();
      // About 10% links, 5% videos and 85% ordinary posts.
      const postType = t < 0.1 ? 'link' : t < 0.15 ? 'video' : 'post';
      // Every seventh post names Hà Nội, so searches without tone marks always have something to find.
      const title = makeTitle(random, bank, i % 7 === 0 ? 'Hà Nội' : null);
      const f = random();
      const fullKind: ImageKind = f < 0.7 ? 'wide' : f < 0.85 ? 'square' : 'tall';
      // The fields below draw in the order they are written, so reordering them changes the seeded
      // data.
      posts.push({
        categoryId: category.id,
        postType,
        title,
        excerpt: `${title.replace(/ tại .*$/, '')}: ${pick(random, bank.sentences)} ${pick(random, commonSentences)}`,
        imageFull: imagePath(fullKind, variant(random)),
        imageMedium: imagePath('medium', variant(random)),
        imageThumb: random() < 0.12 ? null : imagePath('thumb', variant(random)),
        baseLink: pick(random, sources),
        content: makeContent(random, bank, postType),
        // Mostly recent news, with a long tail over the last six weeks.
        ageMinutes: Math.floor(2 + random() ** 2.2 * 60 * 24 * 42),
      });
    }
  }
  // Oldest first, so that a higher id is always a newer post.
  return posts.sort((a, b) => b.ageMinutes - a.ageMinutes);
}

// Fills an empty database with the same demo news every time; runs inside one transaction.
export function seedDatabase(db: Database.Database, now: number): void {
  // The fixed seed repeats the same texts and choices; the timestamps still follow now.
  const random = mulberry32(20260101);
  const insertPost = db.prepare(
    `INSERT INTO posts (id, category_id, post_type, title, excerpt, title_folded, excerpt_folded,
       image_full, image_medium, image_thumb, base_link, content, published_at)
     VALUES (@id, @categoryId, @postType, @title, @excerpt, @titleFolded, @excerptFolded,
       @imageFull, @imageMedium, @imageThumb, @baseLink, @content, @publishedAt)`,
  );
  const insertUser = db.prepare(
    'INSERT INTO users (fbid, fullname, role, avatar) VALUES (?, ?, ?, ?)',
  );
  const insertDevAccount = db.prepare('INSERT INTO dev_accounts (fbid, name) VALUES (?, ?)');
  const insertComment = db.prepare(
    'INSERT INTO comments (post_id, user_id, content, created_at) VALUES (?, ?, ?, ?)',
  );
  const insertTag = db.prepare('INSERT INTO hot_tags (position, keyword) VALUES (?, ?)');
  const setMeta = db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)');

  // db.transaction returns a function, which the trailing () runs at once. An exception inside
  // rolls back the whole seed.
  db.transaction(() => {
    const userIds: number[] = [];
    devAccounts.forEach((account, i) => {
      insertDevAccount.run(account.fbid, account.name);
      // The avatar number is the list index; commenters continue after the development accounts,
      // so the first of them gets 3.
      const info = insertUser.run(account.fbid, account.name, account.role, imagePath('avatar', i));
      userIds.push(Number(info.lastInsertRowid));
    });
    commenters.forEach((name, i) => {
      // Still below 2^53, so the addition is exact before it becomes text.
      const fbid = String(100000000000201 + i);
      const info = insertUser.run(fbid, name, 100, imagePath('avatar', devAccounts.length + i));
      userIds.push(Number(info.lastInsertRowid));
    });

    const posts = makePosts(random);
    posts.forEach((post, i) => {
      const id = FIRST_POST_ID + i;
      const publishedAt = now - post.ageMinutes * MINUTE;
      insertPost.run({
        id,
        categoryId: post.categoryId,
        postType: post.postType,
        title: post.title,
        excerpt: post.excerpt,
        titleFolded: fold(post.title),
        excerptFolded: fold(post.excerpt),
        imageFull: post.imageFull,
        imageMedium: post.imageMedium,
        imageThumb: post.imageThumb,
        baseLink: post.baseLink,
        content: JSON.stringify(post.content),
        publishedAt,
      });
      const c = random();
      // About 40% of posts get no comments; a draw of 0.5 takes the small range and 0.8 the larger
      // one.
      const count = c < 0.4 ? 0 : c < 0.7 ? intBetween(random, 1, 2) : intBetween(random, 3, 6);
      for (let k = 0; k < count; k += 1) {
        // Less than the post's age, so a comment falls between publication and now. With an age of
        // 120 minutes and a draw of 0.5 it comes 60 minutes after the post.
        const ageAfter = Math.floor(random() * post.ageMinutes);
        insertComment.run(
          id,
          pick(random, userIds),
          pick(random, commentTexts),
          publishedAt + ageAfter * MINUTE,
        );
      }
    });

    hotKeywords.forEach((keyword, i) => insertTag.run(i + 1, keyword));
    // Written in the same transaction as the rows, so the version is not recorded for a seed that
    // failed halfway.
    setMeta.run('seed_version', SEED_VERSION);
    setMeta.run('seeded_at', String(now));
  })();
}
