import { memo, useEffect, useState } from 'react';
import { View } from 'react-native';

import { PostRow, useThemedStyles } from '../presentation';
import { getPostById, isPostId, type Post } from '../state';
import { styles, stylesNight } from './PostByIdRow.styles';

export interface PostByIdRowProps {
  /** An entry of the reading list; only its `id` is read, and it may hold anything. */
  data: unknown;
  onPress: (post: Post) => void;
}

function entryId(entry: unknown): Post['id'] | undefined {
  if (entry === null || typeof entry !== 'object') return undefined;
  const id = (entry as { id?: unknown }).id;
  return isPostId(id) ? id : undefined;
}

/** The row's shape in grey, while its post loads and for good when it cannot be loaded. */
function Placeholder() {
  const s = useThemedStyles(styles, stylesNight);
  return (
    <View style={s.ViewMain} testID="post-row-placeholder">
      <View style={s.ViewLeft}>
        <View style={s.PlaceholderImage} />
      </View>
      <View style={s.ViewRight}>
        <View>
          <View style={s.PlaceholderTitle} />
          <View style={s.PlaceholderCategory} />
        </View>
      </View>
    </View>
  );
}

/**
 * A post of the reading list, which keeps only ids: the row loads its own post when it is
 * created and shows it like a compact card; until then, and after a failure, a placeholder.
 */
export const PostByIdRow = memo(function PostByIdRow({ data, onPress }: PostByIdRowProps) {
  const id = entryId(data);
  const [loaded, setLoaded] = useState<{ id: Post['id']; post: Post } | null>(null);
  // A row given another entry shows nothing of the post it had.
  const post = loaded && loaded.id === id ? loaded.post : null;

  useEffect(() => {
    if (id === undefined) return;
    let current = true;
    void getPostById(id).then((found) => {
      if (current && found) setLoaded({ id, post: found });
    });
    return () => {
      current = false;
    };
  }, [id]);

  if (!post) return <Placeholder />;
  return <PostRow data={post} onPress={() => onPress(post)} look="list" />;
});
