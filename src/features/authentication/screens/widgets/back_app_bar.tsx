import { XAppBar } from '@/common/widgets/x_app_bar';
import { XIcons } from '@/common/widgets/x_icons';
import { navigation } from '@/core/navigation';

/** The usual app bar of a pushed screen: only the back arrow. */
export function BackAppBar() {
  return (
    <XAppBar title={null} leadingIcon={XIcons.back} leadingOnPressed={() => navigation.back()} />
  );
}
