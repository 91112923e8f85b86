import { NetworkImage } from '../../widgets/NetworkImage';
import { asset } from '../../app/asset';

/** A category's picture from the network; nothing while it loads, "assets/bg.jpg" when it cannot load. */
export function CategoryPicture({ img, className }: { img: string | undefined; className: string }) {
  return <NetworkImage src={img} className={className} fallback={<img src={asset('assets/bg.jpg')} className={className} alt="" />} />;
}
