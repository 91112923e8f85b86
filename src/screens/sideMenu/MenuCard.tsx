import { Icon } from '../../widgets/Icon';

/** A card row of the side menu: an icon followed by its bold title. */
export function MenuCard({ icon, title, colour, onPress }: { icon: string; title: string; colour: string; onPress: () => void }) {
  return (
    <button type="button" className="menu-card" onClick={onPress}>
      <Icon path={icon} color={colour} />
      <span className="menu-card-title">{title}</span>
    </button>
  );
}
