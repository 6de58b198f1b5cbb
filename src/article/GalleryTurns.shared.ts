export interface GalleryTurnsProps {
  /** The page shown, from 0. */
  page: number;
  count: number;
  onTurn: (step: 1 | -1) => void;
}
