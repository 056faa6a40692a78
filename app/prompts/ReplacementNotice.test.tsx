/*
 * Renders the notice as visible, checks its two texts and follows a press on its button through to
 * the link opener.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppConfig } from '../AppConfig';
import { openLink } from '../platform/links';
import { ReplacementNotice } from './ReplacementNotice';

// Jest hoists this call above the imports, so the component receives the mock too and no link is
// really opened.
jest.mock('../platform/links', () => ({ openLink: jest.fn() }));

describe('ReplacementNotice', () => {
  it('shows its texts and sends "New App" to the replacement app', () => {
    render(<ReplacementNotice visible />);
    expect(screen.getByText('Velora')).toBeTruthy();
    expect(
      screen.getByText('App is faulty, you download the new app to see, thank you. '),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('New App'));
    expect(openLink).toHaveBeenCalledWith('market://details?id=' + AppConfig.replacementPackageId);
  });
});
