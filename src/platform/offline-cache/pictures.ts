// Phones: the pictures kept for reading offline are files of our own (expo-file-system) in one
// folder, named after the post and the address, so that dropping one post's pictures never takes
// another's. A picture expo-image has already fetched is copied from its disk cache rather than
// fetched again.
import { Image } from 'expo-image';
import { Directory, File, Paths } from 'expo-file-system';

import { webLinkOrNull } from '../links';
import type { KeptPicture, PictureFiles } from './types';

const FOLDER = 'offline-pictures';

const folder = () => new Directory(Paths.document, FOLDER);

let base: string | undefined;

// Asked for every picture drawn: found once.
function folderUri(): string {
  if (base === undefined) {
    const { uri } = folder();
    base = uri.endsWith('/') ? uri : `${uri}/`;
  }
  return base;
}

// FNV-1a: a short name of hex digits only, whatever the id or the address holds.
function hashOf(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0;
  }
  return hash.toString(16);
}

const FILE_NAME = /^[0-9a-f]+-[0-9a-f]+-[0-9a-f]+$/;

const nameOf = (owner: string, url: string) =>
  `${hashOf(owner)}-${hashOf(url)}-${url.length.toString(16)}`;

async function copyFromImageCache(url: string, file: File): Promise<boolean> {
  try {
    const path = await Image.getCachePathAsync(url);
    if (!path) return false;
    new File(path.startsWith('file://') ? path : `file://${path}`).copy(file);
    return file.exists && file.size > 0;
  } catch {
    return false;
  }
}

export const pictureFiles: PictureFiles = {
  keepsUnsaved: true,
  async fetch(owner, urls) {
    const dir = folder();
    dir.create({ intermediates: true, idempotent: true });
    const kept: KeptPicture[] = [];
    for (const url of urls) {
      const file = new File(dir, nameOf(owner, url));
      try {
        if (!(file.exists && file.size > 0) && !(await copyFromImageCache(url, file))) {
          await File.downloadFileAsync(url, file, { idempotent: true });
        }
        kept.push({ url, file: file.uri, bytes: file.size });
      } catch {
        // Left out; Android may leave part of a failed download behind.
        try {
          if (file.exists) file.delete();
        } catch {
          // Nothing there to delete.
        }
      }
    }
    return kept;
  },
  async drop(pictures) {
    for (const picture of pictures) {
      const uri = pictureSourceOrNull(picture.file);
      if (uri === null || webLinkOrNull(uri) !== null) continue;
      const file = new File(uri);
      if (file.exists) file.delete();
    }
  },
  async clear() {
    const dir = folder();
    if (dir.exists) dir.delete();
  },
};

/** A picture's source: a web address, or a picture of ours kept for reading offline. */
export function pictureSourceOrNull(link: unknown): string | null {
  const web = webLinkOrNull(link);
  if (web !== null || typeof link !== 'string') return web;
  const base = folderUri();
  return link.startsWith(base) && FILE_NAME.test(link.slice(base.length)) ? link : null;
}
