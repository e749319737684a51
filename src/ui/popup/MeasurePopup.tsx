/*
 * Shows a ruler on which the user sets one measure of the card model it was given. The popup
 * creates a view-model for the chosen field; the panel reads it, sends ruler changes to onChanged
 * and lets the confirm icon call confirm. What the two fields show differently comes from one
 * table keyed by the field.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { h, scaledStyles } from '../../utils/ScreenUtil';
import { AbstractState, pageProviderMode } from '../common/AbstractState';
import type { BuildContext } from '../common/Navigator';
import { ScaleScrollController } from '../other/scalewidget/ScaleScrollController';
import { ScaleWidget } from '../other/scalewidget/ScaleWidget';
import type { UserInfoCardPagePrividerMode } from '../provider/UserInfoCardPagePrividerMode';
import { PopupSelectMeasureProviderMode } from '../provider/UserInfoCardPopupProviderModes';
import { AbstractBottomPopupPage } from './AbstractBottomPopupPage';
import { CommonBottomPopupTitle } from './CommonBottomPopupTitle';
import { CardPopupPanel, CardPopupSure } from './CardPopupParts';

const MeasureMode = pageProviderMode(PopupSelectMeasureProviderMode);

interface MeasureLook {
  title: string;
  rulerHeight: number;
  unit: string;
  gapBelow: boolean;
}

/**
 * The Record type demands an entry for both fields, so the lookup by field in getWidget cannot
 * come back undefined.
 */
const LOOKS: Record<'height' | 'weight', MeasureLook> = {
  height: { title: '你的身高', rulerHeight: 80, unit: 'cm', gapBelow: true },
  weight: { title: '你的体重', rulerHeight: 150, unit: 'kg', gapBelow: false },
};

/**
 * The controller is made in a useState initializer, so one instance lasts as long as the panel and
 * a new render does not replace it.
 */
function MeasurePanel({ context, look }: { context: BuildContext; look: MeasureLook }): ReactNode {
  const s = styles();
  const vm = MeasureMode.useRead();
  const { width } = useWindowDimensions();
  // A new ruler opens at 0, whatever the card holds.
  const [controller] = useState(() => new ScaleScrollController());
  return (
    <CardPopupPanel testID={`popup-select-${vm.field}`}>
      {CommonBottomPopupTitle(context, look.title, <CardPopupSure onPress={() => vm.confirm()} />)}
      <View style={s.gap} />
      <ScaleWidget
        testID="popup-ruler"
        width={width}
        height={look.rulerHeight}
        controller={controller}
        onChanged={(v) => vm.onChanged(v)}
        unit={look.unit}
      />
      {look.gapBelow && <View style={s.gap} />}
    </CardPopupPanel>
  );
}

/** The ruler popup of the card's height or weight. */
export class MeasurePopup extends AbstractBottomPopupPage {
  /**
   * Protected, so outside code needs a subclass or a static member to get an instance.
   */
  protected constructor(
    readonly cardModel: UserInfoCardPagePrividerMode,
    readonly field: 'height' | 'weight',
  ) {
    super();
  }

  /**
   * The close callback removes this route itself rather than whatever is on top, so a page opened
   * above the popup is not the one taken away.
   */
  getWidget(context: BuildContext): ReactNode {
    return (
      <AbstractState
        getProviderMode={(ctx) =>
          new PopupSelectMeasureProviderMode(ctx, this.cardModel, this.field, (c) => c.navigator.removeRoute(this))
        }
        getLayout={() => <MeasurePanel context={context} look={LOOKS[this.field]} />}
      />
    );
  }
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    gap: { height: h(30) },
  }),
);
