/*
 * Mounts a one-route router from an in-memory route map and finds its text.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

describe('router', () => {
  it('renders a route', () => {
    renderRouter({ index: () => <Text>hello</Text> });
    expect(screen.getByText('hello')).toBeTruthy();
  });
});
