import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { ShopNowController } from '../controllers/ShopNowController';
import { find, resetRegistry } from '../navigation/registry';
import { CustomButton } from './CustomButton';
import { CustomPriceWidget } from './CustomPriceWidget';
import { CustomCounterButton } from './customCounterButton';

describe('CustomPriceWidget', () => {
  it.each([
    ['2500000', true, 'Rs. 25,00,000'],
    ['50', true, 'Rs. 050'],
    ['1500.00', false, 'Rs. 1500.00'],
    ['1500.00', true, 'Rs. 1500.00'],
    [null, false, 'Rs. null'],
  ])('shows %s (formatted: %s) as "%s"', (price, formatPrice, shown) => {
    render(
      <CustomPriceWidget
        price={price}
        fontSize={16}
        color="#000"
        lineThrough={false}
        formatPrice={formatPrice}
      />,
    );
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('strikes an old price through, at normal weight unless told', () => {
    render(<CustomPriceWidget price="2500" fontSize={16} color="rgb(238, 29, 37)" lineThrough formatPrice />);
    expect(screen.getByText('Rs. 2,500')).toHaveStyle({
      textDecoration: 'line-through',
      fontWeight: '400',
      color: 'rgb(238, 29, 37)',
    });
  });
});

describe('CustomButton', () => {
  it('is a transparent 100 x 50 box with its label inset 8 when given nothing else', async () => {
    let taps = 0;
    render(<CustomButton onTap={() => (taps += 1)} textColor="#fff" text="Pay Request" />);
    const button = screen.getByRole('button', { name: 'Pay Request' });
    expect(button).toHaveStyle({ width: '100px', height: '50px', padding: '8px' });
    expect(button.style.backgroundColor).toBe('transparent');
    expect(button.style.borderColor).toBe('transparent');
    await userEvent.click(button);
    expect(taps).toBe(1);
  });

  it('fills the box with the blue gradient when asked', () => {
    render(<CustomButton onTap={() => {}} textColor="#fff" text="Go" gradient backgroundColor="red" />);
    expect(screen.getByRole('button', { name: 'Go' }).style.backgroundImage).toContain('linear-gradient');
  });
});

describe('the shop counter', () => {
  beforeEach(() => resetRegistry());

  const quantity = () => find(ShopNowController)?.selectedQuantities.get('7');
  const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));

  it('keeps 0 on "--" at 0 and still records 0', async () => {
    render(<CustomCounterButton width={40} height={50} productId={7} />);
    await tap('Decrease');
    expect(screen.getByText('0')).toBeInTheDocument();
    expect(quantity()).toBe('0');
  });

  it('shows and records 2 after "+" three times and "--" once', async () => {
    render(<CustomCounterButton width={40} height={50} productId={7} />);
    for (const _ of [1, 2, 3]) await tap('Increase');
    await tap('Decrease');
    expect(screen.getByText('2')).toBeInTheDocument();
    expect(quantity()).toBe('2');
  });
});
