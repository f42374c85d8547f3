import logo from '@/assets/images/logos/lumoraname.svg?raw';
import logoWhite from '@/assets/images/logos/lumoranamew.svg?raw';
import { Picture } from './picture';

/** The logo with the operator's name, 120 high. */
export function AppLogo() {
  return <Picture svg={logo} label="Lumora" height={120} />;
}

/** The white logo at the given height, for the coloured bars. */
export function AppLogow({ height }: { height: number }) {
  return <Picture svg={logoWhite} label="Lumora" height={height} style={{ display: 'block' }} />;
}
