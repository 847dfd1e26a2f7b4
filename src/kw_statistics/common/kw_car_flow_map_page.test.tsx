/*
 * Renders a map section as the dashboard would, rebuilds it twice, and then reads the log of map
 * calls that the platform layer keeps for tests. The first frame wait gives the map time to be
 * created and to report its load, and the second lets any repeated setup show up in the log. That
 * log is shared by the module, so it is emptied after each test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { clearMapCallsForTests, mapCallsForTests } from '../../platform/map/map_calls';
import { DataSectionType, type KwDataSectionModel } from '../model/kw_statistics_models';
import { CAR_FLOW_MAP_OPTIONS } from './kw_car_flow_map_page';
import { KwDataSectionWidget } from './kw_data_section_widget';

afterEach(clearMapCallsForTests);

const section = (title: string): KwDataSectionModel => ({
  type: DataSectionType.map,
  title,
  unit: '',
  dataList: [
    { title: '畅通', color: 0xff42d084 },
    { title: '缓行', color: 0xffffd75a },
  ],
});

/**
 * Wrapped in act so that state changes made during the frame are applied before the test goes on.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('car-flow map section', () => {
  it('sets its map up once over two rebuilds: start options, the location, the four colours', async () => {
    const view = render(<KwDataSectionWidget model={section('实时路况')} />);
    await nextFrame();
    view.rerender(<KwDataSectionWidget model={section('实时路况')} />);
    view.rerender(<KwDataSectionWidget model={section('实时路况 ')} />);
    await nextFrame();
    const calls = mapCallsForTests();
    // The whole list is compared, so a second setup by either rebuild would add entries and fail
    // here. The last two calls are made inside the load callback, which is why they follow its
    // registration.
    expect(calls.map((c) => c.method)).toEqual(['createMap', 'setMapDidLoadCallback', 'showUserLocation', 'setCustomTrafficColor']);
    expect(calls[0].args).toMatchObject({ options: CAR_FLOW_MAP_OPTIONS });
    expect(calls[0].args?.options).toMatchObject({ center: { latitude: 30.441575, longitude: 120.245909 }, zoomLevel: 18, trafficEnabled: true, logoPosition: 'leftBottom' });
    expect(calls[2].args).toEqual({ show: true });
    expect(calls[3].args).toEqual({ smooth: 0xff42d084, slow: 0xffffd75a, congestion: 0xffdb2f25, severeCongestion: 0xffa6211d });
    expect(view.getAllByTestId('kw-traffic-pill').map((p) => p.textContent)).toEqual(['畅通', '缓行']);
  });
});
