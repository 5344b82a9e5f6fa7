// Mocks for the map libraries, which need native code that a Node test
// has not got.

// The map draws its children in plain views, so tests can find the markers
// and lines and read their props.
jest.mock('react-native-maps', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const part = (name: string) => {
    const Part = (props: { testID?: string }) => React.createElement(View, { ...props, testID: props.testID ?? name });
    Part.displayName = name;
    return Part;
  };
  // The map itself keeps the fits it was asked for, as the real one moves its camera.
  class MapView extends React.Component<{ testID?: string }> {
    static displayName = 'MapView';
    fitToCoordinates = jest.fn();
    render() {
      return React.createElement(View, { ...this.props, testID: this.props.testID ?? 'MapView' });
    }
  }
  return {
    __esModule: true,
    default: MapView,
    Marker: part('Marker'),
    Polyline: part('Polyline'),
    PROVIDER_GOOGLE: 'google',
  };
});
