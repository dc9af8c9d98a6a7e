import React from 'react';
import { Pressable, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { ThemedText } from '../../components/ThemedText';
import { LazyPart, LazySlot } from '../../components/LazyPart';
import type { PrivacyNoticeProps } from './PrivacyNotice';

/** The privacy text's view, fetched when the link is first used: the first load has no use for it. */
const privacyNotice = new LazyPart<PrivacyNoticeProps>(() =>
  import('./PrivacyNotice').then((module) => module.PrivacyNotice),
);

export interface PrivacyLinkProps {
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The link "Datenschutz": opens the privacy text over the screen. */
class PrivacyLinkView extends React.Component<PrivacyLinkProps> {
  isOpen = false;

  constructor(props: PrivacyLinkProps) {
    super(props);
    makeObservable(this, { isOpen: observable });
  }

  private setOpen = (open: boolean) => runInAction(() => (this.isOpen = open));
  private open = () => this.setOpen(true);
  private close = () => this.setOpen(false);

  render() {
    return (
      <>
        <Pressable
          style={this.props.style}
          onPress={this.open}
          accessibilityRole="link"
          accessibilityLabel="Datenschutz"
          hitSlop={8}
        >
          <ThemedText style={[LINK, this.props.textStyle]}>Datenschutz</ThemedText>
        </Pressable>
        {this.isOpen && <LazySlot part={privacyNotice} onClose={this.close} />}
      </>
    );
  }
}

const LINK: TextStyle = { textDecorationLine: 'underline' };

export const PrivacyLink = observer(PrivacyLinkView);
