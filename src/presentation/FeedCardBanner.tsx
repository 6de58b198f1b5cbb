// The banner under a feed card, where the list's layout puts one: the same on phones and in
// browsers, and drawn again with the card's first draw where the list remembers it.
import { AdBanner, type BannerDraws } from './AdBanner';
import { cardHasBanner } from './cardBanner';

export function FeedCardBanner({
  indexKey,
  bannerDraws,
}: {
  indexKey: number;
  bannerDraws?: BannerDraws;
}) {
  if (!cardHasBanner(indexKey)) return null;
  return (
    <AdBanner
      size="MEDIUM_RECTANGLE"
      ratio={100}
      remembered={bannerDraws ? { draws: bannerDraws, place: indexKey } : undefined}
    />
  );
}
