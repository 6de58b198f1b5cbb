/*
 * Reads and writes posts, comments, users, sessions and dev accounts in SQLite, through statements
 * that the Store constructor prepares up front. Its methods bind values, run a statement and cast
 * the rows to the interfaces below; nothing checks those casts at run time. Paged lists turn a
 * page number into rows to skip with offset(). Deleting a post or comment stamps deleted_at, which
 * the reading queries then filter on. The current time and the token hashes come from the caller,
 * so no method here reads the clock.
 */
import type Database from 'better-sqlite3';

import { GENERAL_FEED } from './categories';
import { likePattern } from './text';

export const FEED_PAGE_SIZE = 10;
export const SEARCH_PAGE_SIZE = 10;
export const COMMENT_PAGE_SIZE = 20;
/**
 * Counts posts, not comments: one page of "my comments" holds up to 10 posts, each with its own
 * comments.
 */
export const MY_COMMENT_PAGE_SIZE = 10;
/** The reader's newest comments on each post of a "my comments" page; the rest are counted. */
export const MY_COMMENTS_PER_POST = 20;

export type PostType = 'post' | 'link' | 'video';

/**
 * The names must match postColumns. A field added here but not there compiles, yet is undefined in
 * each row.
 */
export interface PostRow {
  id: number;
  category_id: number;
  post_type: PostType;
  title: string;
  excerpt: string;
  image_full: string;
  image_medium: string;
  image_thumb: string | null;
  base_link: string;
  content: string;
  published_at: number;
}

export interface UserRow {
  id: number;
  fbid: string;
  fullname: string;
  role: number;
  avatar: string;
}

/**
 * One comment joined with its author; the user_ fields are aliases set in commentColumns.
 */
export interface CommentRow {
  id: number;
  post_id: number;
  content: string;
  created_at: number;
  user_id: number;
  user_name: string;
  user_avatar: string;
}

export interface MyCommentEntry {
  post: PostRow;
  comments: CommentRow[];
  /** The reader's older comments on the post that the page leaves out. */
  more: number;
}

/**
 * Expects the posts table under the alias p.
 */
const postColumns = `p.id, p.category_id, p.post_type, p.title, p.excerpt, p.image_full, p.image_medium,
  p.image_thumb, p.base_link, p.content, p.published_at`;

/**
 * Expects comments as c and users as u. The aliases keep the user's id from overwriting the
 * comment's id in the row object.
 */
const commentColumns = `c.id, c.post_id, c.content, c.created_at, u.id AS user_id,
  u.fullname AS user_name, u.avatar AS user_avatar`;

/**
 * Pages count from 1: page 1 skips nothing, page 3 of size 10 skips 20 rows. SQLite takes a
 * negative offset, as page 0 would give, as zero.
 */
function offset(page: number, size: number): number {
  return (page - 1) * size;
}

// Every query of the service, prepared once; all outside values travel as bound parameters.
export class Store {
  /**
   * Its type is inferred from the assignment in the constructor, so a new statement needs no
   * declaration here.
   */
  private readonly s;

  /**
   * Preparing a statement compiles it against the schema, so the tables must exist before a Store
   * is made, or this throws.
   */
  constructor(readonly db: Database.Database) {
    // Pasted into the post queries as text, which is fine for a constant; it needs the alias p.
    const live = 'p.deleted_at IS NULL';
    // Lists sort by time and then id, so rows of the same instant keep one order and pages don't
    // overlap on ties. The related queries shuffle repeatably instead, with the viewed post's id
    // as the seed: for seed 7, ids 1, 2 and 3 get the keys 427806, 855605 and 283401, so they come
    // out as 3, 1, 2.
    this.s = {
      feedAll: db.prepare(
        `SELECT ${postColumns} FROM posts p WHERE ${live}
         ORDER BY p.published_at DESC, p.id DESC LIMIT ? OFFSET ?`,
      ),
      feedCategory: db.prepare(
        `SELECT ${postColumns} FROM posts p WHERE p.category_id = ? AND ${live}
         ORDER BY p.published_at DESC, p.id DESC LIMIT ? OFFSET ?`,
      ),
      post: db.prepare(`SELECT ${postColumns} FROM posts p WHERE p.id = ? AND ${live}`),
      relatedPosts: db.prepare(
        `SELECT ${postColumns} FROM posts p
         WHERE p.category_id = ? AND p.id != ? AND p.post_type != 'link' AND ${live}
         ORDER BY (p.id * 2654435761 + ?) % 1000003 LIMIT 3`,
      ),
      relatedLink: db.prepare(
        `SELECT ${postColumns} FROM posts p
         WHERE p.category_id = ? AND p.id != ? AND p.post_type = 'link' AND ${live}
         ORDER BY (p.id * 2654435761 + ?) % 1000003 LIMIT 1`,
      ),
      relatedNoThumb: db.prepare(
        `SELECT ${postColumns} FROM posts p
         WHERE p.id != ? AND p.image_thumb IS NULL AND p.post_type != 'link' AND ${live}
         ORDER BY (p.id * 2654435761 + ?) % 1000003 LIMIT 1`,
      ),
      search: db.prepare(
        `SELECT ${postColumns} FROM posts p
         WHERE (p.title_folded LIKE ? ESCAPE '\\' OR p.excerpt_folded LIKE ? ESCAPE '\\') AND ${live}
         ORDER BY p.published_at DESC, p.id DESC LIMIT ? OFFSET ?`,
      ),
      hotTags: db.prepare('SELECT keyword FROM hot_tags ORDER BY position'),
      postsOfType: db.prepare(
        `SELECT ${postColumns} FROM posts p WHERE p.post_type = ? AND ${live}
         ORDER BY p.published_at DESC, p.id DESC LIMIT ?`,
      ),
      deletePost: db.prepare('UPDATE posts SET deleted_at = ? WHERE id = ? AND deleted_at IS NULL'),
      comments: db.prepare(
        `SELECT ${commentColumns} FROM comments c JOIN users u ON u.id = c.user_id
         WHERE c.post_id = ? AND c.deleted_at IS NULL
         ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`,
      ),
      comment: db.prepare(
        `SELECT ${commentColumns} FROM comments c JOIN users u ON u.id = c.user_id
         WHERE c.id = ? AND c.deleted_at IS NULL`,
      ),
      addComment: db.prepare(
        'INSERT INTO comments (post_id, user_id, content, created_at) VALUES (?, ?, ?, ?)',
      ),
      deleteComment: db.prepare(
        'UPDATE comments SET deleted_at = ? WHERE id = ? AND deleted_at IS NULL',
      ),
      myCommentPosts: db.prepare(
        `SELECT ${postColumns}, t.comment_count
         FROM comment_threads t JOIN posts p ON p.id = t.post_id
         WHERE t.user_id = ? AND ${live}
         ORDER BY t.last_comment DESC, t.post_id DESC LIMIT ? OFFSET ?`,
      ),
      myCommentsOnPost: db.prepare(
        `SELECT ${commentColumns} FROM comments c JOIN users u ON u.id = c.user_id
         WHERE c.user_id = ? AND c.post_id = ? AND c.deleted_at IS NULL
         ORDER BY c.created_at DESC, c.id DESC LIMIT ?`,
      ),
      userByFbid: db.prepare('SELECT id, fbid, fullname, role, avatar FROM users WHERE fbid = ?'),
      userBySession: db.prepare(
        `SELECT u.id, u.fbid, u.fullname, u.role, u.avatar
         FROM sessions s JOIN users u ON u.id = s.user_id
         WHERE s.token_hash = ? AND s.created_at > ?`,
      ),
      dropExpiredSessions: db.prepare('DELETE FROM sessions WHERE created_at <= ?'),
      insertUser: db.prepare(
        'INSERT INTO users (fbid, fullname, role, avatar) VALUES (?, ?, ?, ?)',
      ),
      renameUser: db.prepare('UPDATE users SET fullname = ? WHERE id = ?'),
      insertSession: db.prepare(
        'INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)',
      ),
      devAccounts: db.prepare(
        `SELECT d.fbid, d.name, u.role FROM dev_accounts d
         LEFT JOIN users u ON u.fbid = d.fbid ORDER BY d.fbid`,
      ),
      devAccount: db.prepare('SELECT fbid, name FROM dev_accounts WHERE fbid = ?'),
      insertDevToken: db.prepare(
        'INSERT INTO dev_tokens (token_hash, fbid, expires_at) VALUES (?, ?, ?)',
      ),
      devTokenAccount: db.prepare(
        `SELECT d.fbid, d.name FROM dev_tokens t JOIN dev_accounts d ON d.fbid = t.fbid
         WHERE t.token_hash = ? AND t.expires_at > ?`,
      ),
      dropExpiredDevTokens: db.prepare('DELETE FROM dev_tokens WHERE expires_at <= ?'),
    };
  }

  /**
   * GENERAL_FEED is not matched against category_id: it selects the query over all live posts.
   */
  feed(categoryId: number, page: number): PostRow[] {
    const o = offset(page, FEED_PAGE_SIZE);
    return (
      categoryId === GENERAL_FEED
        ? this.s.feedAll.all(FEED_PAGE_SIZE, o)
        : this.s.feedCategory.all(categoryId, FEED_PAGE_SIZE, o)
    ) as PostRow[];
  }

  /**
   * A deleted post gives undefined, just as an unknown id does.
   */
  post(id: number): PostRow | undefined {
    return this.s.post.get(id) as PostRow | undefined;
  }

  // A few posts of the same category, always with one link post and one without a thumbnail.
  related(post: PostRow): PostRow[] {
    // At most five rows: three non-link posts, one link and one without a thumbnail. The last
    // query has no category condition, and a kind with no match adds nothing.
    const rows = [
      ...(this.s.relatedPosts.all(post.category_id, post.id, post.id) as PostRow[]),
      ...(this.s.relatedLink.all(post.category_id, post.id, post.id) as PostRow[]),
      ...(this.s.relatedNoThumb.all(post.id, post.id) as PostRow[]),
    ];
    // The post without a thumbnail may already be among the first three. Set.add returns the set,
    // which is truthy, so a first sighting passes: 4, 9, 2, 7, 9 becomes 4, 9, 2, 7.
    const seen = new Set<number>();
    return rows.filter((row) => !seen.has(row.id) && seen.add(row.id));
  }

  /**
   * The keyword must have gone through fold() already, as it is compared with the folded columns.
   * The pattern is bound twice, for title and excerpt; "50%" becomes "%50\%%", and the backslash
   * is the query's ESCAPE character.
   */
  search(foldedKeyword: string, page: number): PostRow[] {
    const pattern = likePattern(foldedKeyword);
    return this.s.search.all(
      pattern,
      pattern,
      SEARCH_PAGE_SIZE,
      offset(page, SEARCH_PAGE_SIZE),
    ) as PostRow[];
  }

  hotTags(): string[] {
    return (this.s.hotTags.all() as { keyword: string }[]).map((row) => row.keyword);
  }

  postsOfType(type: PostType, limit: number): PostRow[] {
    return this.s.postsOfType.all(type, limit) as PostRow[];
  }

  /**
   * False when the post is unknown or already deleted, so a repeated delete keeps the first
   * timestamp.
   */
  deletePost(id: number, now: number): boolean {
    return this.s.deletePost.run(now, id).changes > 0;
  }

  comments(postId: number, page: number): CommentRow[] {
    return this.s.comments.all(
      postId,
      COMMENT_PAGE_SIZE,
      offset(page, COMMENT_PAGE_SIZE),
    ) as CommentRow[];
  }

  comment(id: number): CommentRow | undefined {
    return this.s.comment.get(id) as CommentRow | undefined;
  }

  addComment(postId: number, userId: number, text: string, now: number): CommentRow {
    // The insert yields just a row id, which the driver types as number or bigint. Reading the
    // comment back adds the author's name and avatar.
    const info = this.s.addComment.run(postId, userId, text, now);
    return this.comment(Number(info.lastInsertRowid)) as CommentRow;
  }

  deleteComment(id: number, now: number): boolean {
    return this.s.deleteComment.run(now, id).changes > 0;
  }

  myComments(userId: number, page: number): MyCommentEntry[] {
    const rows = this.s.myCommentPosts.all(
      userId,
      MY_COMMENT_PAGE_SIZE,
      offset(page, MY_COMMENT_PAGE_SIZE),
    ) as (PostRow & { comment_count: number })[];
    // Taking comment_count out leaves a plain PostRow. With 27 comments counted and 20 loaded,
    // more is 7; the floor of 0 covers a count lower than the rows found.
    return rows.map(({ comment_count, ...post }) => {
      const comments = this.s.myCommentsOnPost.all(
        userId,
        post.id,
        MY_COMMENTS_PER_POST,
      ) as CommentRow[];
      return { post, comments, more: Math.max(0, comment_count - comments.length) };
    });
  }

  userByFbid(fbid: string): UserRow | undefined {
    return this.s.userByFbid.get(fbid) as UserRow | undefined;
  }

  /** The account of a session made after `since`. */
  userBySession(tokenHash: string, since: number): UserRow | undefined {
    // The comparison is strict: a session made exactly at `since` no longer counts.
    return this.s.userBySession.get(tokenHash, since) as UserRow | undefined;
  }

  // The service account of a Facebook id, made on its first sign-in as a plain reader. Sessions
  // made at or before `expiredAt` go meanwhile.
  signIn(
    fbid: string,
    name: string,
    avatar: string,
    tokenHash: string,
    now: number,
    expiredAt: number,
  ): UserRow {
    // One transaction, run at once by the trailing call: if a step throws, neither the account nor
    // the session is kept.
    return this.db.transaction(() => {
      // Deletes at or before the cutoff, the exact complement of the test in userBySession.
      this.s.dropExpiredSessions.run(expiredAt);
      let user = this.userByFbid(fbid);
      if (!user) {
        // Role 100 is the plain reader. The avatar is stored just here; later sign-ins update the
        // name alone.
        this.s.insertUser.run(fbid, name, 100, avatar);
        user = this.userByFbid(fbid) as UserRow;
      } else if (user.fullname !== name) {
        this.s.renameUser.run(name, user.id);
        // Carries the new name into the returned row without a second read.
        user = { ...user, fullname: name };
      }
      this.s.insertSession.run(tokenHash, user.id, now);
      return user;
    })();
  }

  /**
   * The role is null for a dev account that has no row in users yet.
   */
  devAccounts(): { fbid: string; name: string; role: number | null }[] {
    return this.s.devAccounts.all() as { fbid: string; name: string; role: number | null }[];
  }

  devAccount(fbid: string): { fbid: string; name: string } | undefined {
    return this.s.devAccount.get(fbid) as { fbid: string; name: string } | undefined;
  }

  addDevToken(tokenHash: string, fbid: string, expiresAt: number, now: number): void {
    // Clears tokens that devTokenAccount would already refuse at this same `now`.
    this.s.dropExpiredDevTokens.run(now);
    this.s.insertDevToken.run(tokenHash, fbid, expiresAt);
  }

  devTokenAccount(tokenHash: string, now: number): { fbid: string; name: string } | undefined {
    return this.s.devTokenAccount.get(tokenHash, now) as { fbid: string; name: string } | undefined;
  }
}
