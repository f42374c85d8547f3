import logo from '@/assets/images/logos/lumoraname.svg';
import logoWhite from '@/assets/images/logos/lumoranamew.svg';

/** The logo with the operator's name, 120 high. */
export function AppLogo() {
  return <img src={logo} alt="Lumora" style={{ height: 120, objectFit: 'contain' }} />;
}

/** The white logo at the given height, for the coloured bars. */
export function AppLogow({ height }: { height: number }) {
  return <img src={logoWhite} alt="Lumora" style={{ height, objectFit: 'contain', display: 'block' }} />;
}
