import { Icon } from '../../widgets/Icon';
import { navIcons } from '../sideMenu/navIcons';

export const bottomBarItems = [
  { title: 'Home', icon: navIcons.home },
  { title: 'Search', icon: navIcons.search },
  { title: 'FAQS', icon: navIcons.faqs },
  { title: 'About', icon: navIcons.aboutDeveloper },
] as const;

/**
 * The root screen's bottom bar: one item per page. The selected item shows its title over a dot in
 * the active colour; the others show their icons at 30 % of it. On a change the icon and the title
 * of both items slide past each other.
 */
export function BottomBar({ selectedPage, onItemTapped }: { selectedPage: number; onItemTapped: (index: number) => void }) {
  return (
    <nav className="bottom-bar" aria-label="Pages">
      <div className="bottom-bar-items" role="tablist">
        {bottomBarItems.map((item, index) => {
          const selected = index === selectedPage;
          return (
            <button
              key={item.title}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-label={item.title}
              className={`bottom-bar-item ${selected ? 'selected' : ''}`}
              onClick={() => onItemTapped(index)}
            >
              <span className="bottom-bar-icon" aria-hidden="true">
                <Icon path={item.icon} size={25} />
              </span>
              <span className="bottom-bar-title" aria-hidden="true">
                <span className="bottom-bar-title-text">{item.title}</span>
                <span className="bottom-bar-dot" />
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
