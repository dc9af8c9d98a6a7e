import React from 'react';
import { Image, ImageSourcePropType, PixelRatio, View, ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { ThemedText } from '../../../components/ThemedText';
import type { PictureDrawing, PictureLayer, PictureText } from '../../../platform/types';

export interface SharePictureViewProps {
  drawing: PictureDrawing;
  /** Called once, when everything is drawn (its picture loaded or given up): the view to capture. */
  onReady: (view: View) => void;
}

interface SharePictureViewState {
  /** A picture of the drawing failed to load: the texts stand on the plain colour. */
  plain: boolean;
}

// The typeface's line, as a share of its size.
const LINE_HEIGHT = 1.3;
// A picture that neither loads nor fails in this time is given up, so that a tap always ends.
const LOAD_LIMIT_MS = 3000;

/**
 * The picture to share, laid out off screen at the size whose pixels are the picture's pixels: the phone's
 * capture of it is the picture.
 */
export class SharePictureView extends React.Component<SharePictureViewProps, SharePictureViewState> {
  state: SharePictureViewState = { plain: false };
  private view: View | null = null;
  private ready = false;
  private laidOut = false;
  private pending = 0;
  private limit: ReturnType<typeof setTimeout> | undefined;

  constructor(props: SharePictureViewProps) {
    super(props);
    this.pending = props.drawing.layers.filter((layer) => layer.kind === 'image').length;
  }

  componentDidMount() {
    if (this.pending > 0) this.limit = setTimeout(this.onPictureFailed, LOAD_LIMIT_MS);
  }

  componentWillUnmount() {
    clearTimeout(this.limit);
  }

  /** Layout units per picture pixel. */
  get unit(): number {
    return 1 / PixelRatio.get();
  }

  private tellReady = () => {
    if (this.ready || !this.laidOut || this.pending > 0 || !this.view) return;
    this.ready = true;
    clearTimeout(this.limit);
    this.props.onReady(this.view);
  };

  onLayout = () => {
    this.laidOut = true;
    this.tellReady();
  };

  onPictureLoaded = () => {
    this.pending = Math.max(0, this.pending - 1);
    this.tellReady();
  };

  onPictureFailed = () => {
    if (this.ready) return;
    this.pending = 0;
    // Drawn on the plain colour first, then told: the capture must not show the missing picture.
    this.setState({ plain: true }, this.tellReady);
  };

  renderLayer(layer: PictureLayer, key: number) {
    const u = this.unit;
    const band = {
      position: 'absolute' as const,
      left: 0,
      right: 0,
      top: layer.top * u,
      height: layer.height * u,
    };
    if (layer.kind === 'fill') return <View key={key} style={[band, { backgroundColor: layer.color }]} />;
    if (layer.kind === 'gradient')
      return <LinearGradient key={key} colors={[layer.from, layer.to]} style={band} />;
    return (
      <Image
        key={key}
        source={layer.source as ImageSourcePropType}
        style={band}
        onLoad={this.onPictureLoaded}
        onError={this.onPictureFailed}
        testID="share-picture-landscape"
      />
    );
  }

  renderText(line: PictureText, key: number) {
    const u = this.unit;
    const lineHeight = line.size * LINE_HEIGHT * u;
    const style = {
      position: 'absolute' as const,
      left: 0,
      right: 0,
      top: line.y * u - lineHeight / 2,
      lineHeight,
      fontSize: line.size * u,
      letterSpacing: (line.letterSpacing ?? 0) * u,
      color: line.color,
      opacity: line.opacity ?? 1,
      textAlign: 'center' as const,
    };
    return (
      <ThemedText key={key} bold={line.bold} numberOfLines={1} style={style}>
        {line.text}
      </ThemedText>
    );
  }

  render() {
    const { drawing } = this.props;
    const u = this.unit;
    const frame: ViewStyle = {
      position: 'absolute',
      // Beyond the right edge of the screen: laid out and drawn, never seen.
      left: '100%',
      marginLeft: 10,
      top: 0,
      width: drawing.width * u,
      height: drawing.height * u,
      overflow: 'hidden',
      backgroundColor: drawing.plainColor,
    };
    return (
      <View
        ref={(view) => {
          this.view = view;
        }}
        collapsable={false}
        style={frame}
        onLayout={this.onLayout}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID="share-picture"
      >
        {this.state.plain ? null : drawing.layers.map((layer, i) => this.renderLayer(layer, i))}
        {drawing.texts.map((line, i) => this.renderText(line, i))}
      </View>
    );
  }
}
