import { createRef } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import SideDrawer from './SideDrawer';

describe('SideDrawer', () => {
  it('opens and closes only through its reference', async () => {
    const ref = createRef<SideDrawer>();
    const onOpen = jest.fn();
    const onClose = jest.fn();
    await render(
      <SideDrawer ref={ref} content={<Text>Filtro</Text>} onOpen={onOpen} onClose={onClose}>
        <Text>Resultados</Text>
      </SideDrawer>,
    );
    expect(screen.getByText('Resultados')).toBeTruthy();
    expect(ref.current?.isOpen()).toBe(false);
    await act(async () => ref.current?.openDrawer());
    expect(ref.current?.isOpen()).toBe(true);
    expect(screen.getByText('Filtro', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => ref.current?.open());
    expect(onOpen).toHaveBeenCalledTimes(1);
    await act(async () => ref.current?.closeDrawer());
    expect(ref.current?.isOpen()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
