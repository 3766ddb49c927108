/**
 * The home's works tile: the works card family's home look (`components/works_card`). With
 * `showLock`, a work for subscribers only that the viewer did not make is covered by the blurred
 * lock; the home shows none. With `bare`, the tile is only its pressable frame (for a lazy grid's
 * rows far from view). Give it stable props: it is memoised, so a list that grows renders only
 * its new tiles.
 */
import { memo } from 'react';

import type { ProductInfo } from '../../../domain/product/model/product_info';
import { lockedFor, WorksCard } from '../../components/works_card';

export { cardShadow } from '../../components/works_card';

export const WorksTile = memo(function WorksTile(props: {
  work: ProductInfo;
  width: number;
  onPress: () => void;
  showLock?: boolean;
  /** The viewer's user id, for the lock. */
  viewerId?: string;
  testID?: string;
  bare?: boolean;
}) {
  return (
    <WorksCard
      testID={props.testID}
      work={props.work}
      index={0}
      width={props.width}
      variant="home"
      locked={props.showLock === true && lockedFor(props.work, props.viewerId)}
      onPress={props.onPress}
      bare={props.bare}
    />
  );
});
