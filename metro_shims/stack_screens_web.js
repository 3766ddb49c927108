// The web build's stand-in for @react-navigation/stack's views/Screens.js. On the web,
// react-native-screens' container is a plain View and its screen an animated View that hides an
// inactive screen; this draws the same two without the package's index, which brings its native
// stacks, tabs, search bar and flags into the first bundle.
import * as React from 'react';
import { Animated, View } from 'react-native';

// As react-native-screens' Screen.web.js draws a screen that is enabled.
class ScreenView extends React.Component {
  render() {
    const { activityState, style, enabled, ...rest } = this.props;
    if (!enabled) return React.createElement(View, rest);
    return React.createElement(View, {
      hidden: activityState === 0,
      style: [style, { display: activityState !== 0 ? 'flex' : 'none' }],
      ...rest,
    });
  }
}

const Screen = Animated.createAnimatedComponent(ScreenView);

export const MaybeScreenContainer = ({ enabled, ...rest }) => React.createElement(View, rest);

export const MaybeScreen = ({ enabled, active, ...rest }) =>
  React.createElement(Screen, { enabled, activityState: active, ...rest });
