/*
 * Renders the sign-in view from its start state and checks the page's scrolling and the footer's
 * place by inline styles and element order.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { memoryPreferences } from '#src/model/data_repository/test_support/memory_preferences.ts';
import type { ViewService } from '#src/tidewell/index.ts';
import { initState } from './state_login.ts';
import { buildView } from './view_login.tsx';

beforeEach(async () => {
  // The start state reads the preferences synchronously, so the memory store must be ready first.
  await memoryPreferences();
});

it('lays the form out in a scrolling page with the footer after its last control, never over one', () => {
  const viewService = { buildContext: { navigator: {} } } as unknown as ViewService;
  render(buildView(initState(null), () => null, viewService) as never);
  const page = screen.getByTestId('login-page');
  const footer = screen.getByTestId('login-footer');
  expect(page.style.overflowY).toBe('auto');
  // The footer is in the form's flow, below every control, not laid over the page.
  expect(footer.style.position).not.toBe('absolute');
  // A footer that is not a direct child of the form has index -1, which fails both comparisons.
  const inFlow = [...screen.getByTestId('login-form').children];
  for (const id of ['login-remember', 'login-commit']) {
    expect(inFlow.indexOf(screen.getByTestId(id))).toBeLessThan(inFlow.indexOf(footer));
  }
});
