/*
 * Checks the web screen settings, whose state is shared by the whole module: brightness is read
 * back and drawn by BrightnessLayer, and volume goes to whichever player is bound.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { BrightnessLayer, screenSettings } from '../index.web';

describe('the browser stand-ins for brightness and volume', () => {
  it("keeps the app's own brightness, held from 0 to 1, as a dimming layer", async () => {
    render(<BrightnessLayer />);
    expect(await screenSettings.getBrightness()).toBe(1);
    expect(screen.queryByTestId('brightness-layer')).toBeNull();
    // -2 is held to 0, which gives the layer an opacity of (1 - 0) * 0.85 = 0.85.
    await act(() => screenSettings.setBrightness(-2));
    expect(await screenSettings.getBrightness()).toBe(0);
    expect(screen.getByTestId('brightness-layer')).toBeTruthy();
    await act(() => screenSettings.setBrightness(1));
    expect(screen.queryByTestId('brightness-layer')).toBeNull();
  });

  it("is the playing video's volume, which a player mounted later takes over", async () => {
    const first = { volume: 1 };
    screenSettings.bindPlayer(first);
    await screenSettings.setVolume(0.3);
    expect([first.volume, await screenSettings.getVolume()]).toEqual([0.3, 0.3]);
    const next = { volume: 1 };
    screenSettings.bindPlayer(next);
    expect(next.volume).toBe(0.3);
    // With no player bound, 2 is held to 1 and kept, while the player let go stays at 0.3.
    screenSettings.bindPlayer(null);
    await screenSettings.setVolume(2);
    expect([next.volume, await screenSettings.getVolume()]).toEqual([0.3, 1]);
  });
});
