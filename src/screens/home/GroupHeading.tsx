import { asset } from '../../app/asset';

/** A group's heading: its picture, 40 high, and its title, over a thin divider. */
export function GroupHeading({ picture, title }: { picture: string; title: string }) {
  return (
    <>
      <h3 className="home-group-heading">
        <img src={asset(picture)} alt="" height={40} />
        <span>{title}</span>
      </h3>
      <hr className="home-group-divider" />
    </>
  );
}
