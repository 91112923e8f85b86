/*
 * Lays out a category's sections as buttons that share one picture and differ in their titles.
 * Decoding a title and opening a section are left to the caller's functions.
 */
import type { CategoryModel2 } from '../../content/records';
import { asset } from '../../app/asset';
import { NetworkImage } from '../../widgets/NetworkImage';

/** The sections as a two-column grid; every tile shows the page's own picture. */
export function SectionGrid({
  sections,
  img,
  titleOf,
  onOpen,
}: {
  sections: readonly CategoryModel2[];
  img: string;
  /**
   * Called while drawing, once per tile, so it should stay cheap and change no state.
   */
  titleOf: (section: CategoryModel2) => string;
  onOpen: (section: CategoryModel2) => void;
}) {
  // One element serves as fallback for all tiles, and has the same class as the network picture so
  // that it fills the same box.
  const fallback = <img className="section-tile-picture" src={asset('assets/bg.jpg')} alt="" />;
  return (
    <div className="section-grid">
      {sections.map((section, index) => (
        <button key={section.id ?? index} type="button" className="section-tile" onClick={() => onOpen(section)}>
          <span className="section-tile-picture-box">
            <NetworkImage src={img} className="section-tile-picture" fallback={fallback} />
          </span>
          <span className="section-tile-title">
            <span>{titleOf(section)}</span>
          </span>
        </button>
      ))}
    </div>
  );
}
