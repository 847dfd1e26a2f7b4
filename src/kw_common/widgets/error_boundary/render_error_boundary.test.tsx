/*
 * Renders a component that throws beneath the boundary and checks the message, the restart
 * callback and the logged error, then checks that healthy children pass through untouched.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RENDER_ERROR_LINE, RENDER_ERROR_TITLE, RenderErrorBoundary, RESTART } from './render_error_boundary';

function Broken(): never {
  throw new Error('broken record');
}

afterEach(() => vi.restoreAllMocks());

describe('RenderErrorBoundary', () => {
  it('turns a render error below it into the message and a way to start again', () => {
    // Keeps the expected error out of the test output while still recording the calls for the last
    // check.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const restart = vi.fn();
    render(
      <RenderErrorBoundary onRestart={restart}>
        <p>before</p>
        <Broken />
      </RenderErrorBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(RENDER_ERROR_TITLE);
    expect(screen.getByText(RENDER_ERROR_LINE)).toBeInTheDocument();
    // The healthy sibling goes too, as the boundary replaces everything below it.
    expect(screen.queryByText('before')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: RESTART }));
    expect(restart).toHaveBeenCalledOnce();
    // The boundary logs the error's description as its second argument; `some` allows for other
    // calls, such as React's own.
    expect(vi.mocked(console.error).mock.calls.some((c) => String(c[1]).includes('broken record'))).toBe(true);
  });

  it('shows its children when nothing fails', () => {
    render(
      <RenderErrorBoundary>
        <p>fine</p>
      </RenderErrorBoundary>,
    );
    expect(screen.getByText('fine')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
