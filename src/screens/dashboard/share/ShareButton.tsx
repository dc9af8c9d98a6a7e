import React from 'react';
import type { View, ViewStyle } from 'react-native';
import { observer } from 'mobx-react';
import { IconButton } from '../../../components/buttons/IconButton';
import { images } from '../../../components/images';
import { platform } from '../../../platform/platform';
import type { PictureDrawing } from '../../../platform/types';
import { Analytics } from '../../../services/Analytics';
import type { CountdownStand } from '../../../services/shareText';
import { StoreView } from '../../../stores/StoreView';
import { countdownStandAt } from './countdownStand';
import type { SharePictureView } from './SharePictureView';

export interface ShareButtonProps {
  /** Tint of the icon, as the header's other buttons. */
  color: string;
}

interface ShareButtonState {
  /** The picture being drawn off screen for the phones' capture, with the view that draws it. */
  offScreen: { drawing: PictureDrawing; View: typeof SharePictureView } | null;
}

export const SHARE_FAILED = Object.freeze({
  title: 'Teilen nicht möglich',
  message: 'Das Bild konnte nicht geteilt werden. Bitte versuche es noch einmal.',
});

const TOUCH_PADDING = 7;
// The sun or moon stands 70 from the top at the right, a tenth of the window high; the icon keeps below it,
// clear of the big figure, whose line leaves 64 free at each side, and above the words under the figure.
const PLANET_TOP = 70;
const GAP = 10;

/** The header's share control: the countdown as a picture, handed to the system's share sheet. */
class ShareButtonView extends StoreView<ShareButtonProps, ShareButtonState> {
  state: ShareButtonState = { offScreen: null };
  private busy = false;
  private mounted = false;
  private viewReady: ((view: View) => void) | null = null;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /** On the phones: the picture drawn off screen, and the view once it is ready to be captured. */
  private drawOffScreen(drawing: PictureDrawing, View: typeof SharePictureView): Promise<View> {
    return new Promise((resolve) => {
      this.viewReady = resolve;
      this.setState({ offScreen: { drawing, View } });
    });
  }

  private onViewReady = (view: View) => {
    this.viewReady?.(view);
    this.viewReady = null;
  };

  private async share(stand: CountdownStand, theme: string | null) {
    try {
      const flow = await import('./shareFlow');
      const { drawing, message } = flow.shareOf(stand, theme);
      const view = platform.share.capturesView
        ? await this.drawOffScreen(drawing, flow.SharePictureView)
        : undefined;
      const picture = await platform.share.makePicture({ drawing, view, fileName: message.fileName });
      await platform.share.sharePicture(picture, message);
    } catch (error) {
      console.warn('share failed', error);
      platform.alert.show(SHARE_FAILED.title, SHARE_FAILED.message, [{ text: 'OK' }]);
    } finally {
      this.busy = false;
      if (this.mounted && this.state.offScreen) this.setState({ offScreen: null });
    }
  }

  onSharePressed = () => {
    // One picture at a time: a second tap while the sheet is coming up does nothing.
    if (this.busy) return;
    const store = this.stores.dashboardStore;
    const stand = countdownStandAt(store.now, store.erDate, store.arDate);
    if (!stand) return;
    this.busy = true;
    const theme = store.selectedTheme;
    void this.share(stand, theme);
    Analytics.trackShareCountdown(stand.days, theme ?? '');
  };

  getStyles(): { button: ViewStyle } {
    const top = PLANET_TOP + this.stores.dashboardStore.height / 10 + GAP;
    return {
      button: {
        position: 'absolute',
        right: 20 - TOUCH_PADDING,
        top: top - TOUCH_PADDING,
        padding: TOUCH_PADDING,
        zIndex: 10,
      },
    };
  }

  render() {
    const { erDate, arDate } = this.stores.dashboardStore;
    if (!erDate?.isValid || !arDate?.isValid) return null;
    const { offScreen } = this.state;
    return (
      <>
        <IconButton
          style={this.getStyles().button}
          image={images.icon_share}
          size={30}
          color={this.props.color}
          onPress={this.onSharePressed}
          accessibilityLabel="Teilen"
        />
        {offScreen ? <offScreen.View drawing={offScreen.drawing} onReady={this.onViewReady} /> : null}
      </>
    );
  }
}

export const ShareButton = observer(ShareButtonView);
