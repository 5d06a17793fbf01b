import { CustomColor } from '../../utils/custom-color.ts';
import { tr } from '../../language/language-controller.ts';
import { LoadingSpinner } from './loading-spinner.tsx';

/**
 * The spinner shown in place of a button or a page while a request runs, centred in its
 * space. A transparent colour keeps the place and shows nothing.
 */
export function CustomLoadingAPI({ color = CustomColor.primaryColor }: { color?: string }) {
  return (
    <LoadingSpinner color={color} label={color === CustomColor.transparent ? undefined : tr('loading')} />
  );
}
