import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FirstScreen } from './first_screen';

describe('FirstScreen', () => {
  it('renders', () => {
    render(<FirstScreen />);
    expect(screen.getByTestId('first-screen')).toBeInTheDocument();
  });
});
