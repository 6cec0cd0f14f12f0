/*
 * Checks that a list's bottom padding follows the measured height of the bar floating over it. The
 * screen passes its report function down through context, and the bar calls it on layout. Layout
 * events are fired by hand, as nothing is measured in the test renderer.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FloatingBarReport, useFloatingBarLayout, useFloatingBarRoom } from './scrollClearance';

function Bar() {
  return <View testID="bar" onLayout={useFloatingBarLayout(12)} />;
}

function Screen() {
  const bar = useFloatingBarRoom(88);
  return (
    <>
      <ScrollView testID="list" contentContainerStyle={{ paddingBottom: bar.room }} />
      <FloatingBarReport.Provider value={bar.report}>
        <Bar />
      </FloatingBarReport.Provider>
    </>
  );
}

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 320, height } } });
const listRoom = () =>
  StyleSheet.flatten(screen.getByTestId('list').props.contentContainerStyle).paddingBottom as number;

it('a list keeps room for the bar over it as the bar measures itself, taller with large text', () => {
  render(<Screen />);
  expect(listRoom()).toBe(88);
  // The bar's height, its distance from the bottom edge and a gap above it.
  fireEvent(screen.getByTestId('bar'), 'layout', layout(52));
  // This comes to 80, less than the fallback of 88: a measure replaces the fallback even when it
  // is smaller.
  expect(listRoom()).toBe(52 + 12 + 16);
  fireEvent(screen.getByTestId('bar'), 'layout', layout(140));
  expect(listRoom()).toBe(140 + 12 + 16);
});

it('a bar outside any screen that asks for its room measures nothing', () => {
  // Without a provider the context is null, so the bar gets no layout handler.
  render(<Bar />);
  expect(screen.getByTestId('bar').props.onLayout).toBeUndefined();
});
