/* The fault matrix on the price and award lists: the first load of the historic lows and of an
 * award collection. */
import { describe } from 'node:test';
import { routeLaunch } from '../harness';
import { hostOf, weekLowOf, winCollectionOf } from '../screens';
import { faultMatrix, loadingFlows } from './matrix';

describe('fault matrix in the browser: price and award lists', () => {
  loadingFlows(faultMatrix('price and award lists'), [
    {
      screen: 'historic lows',
      launch: routeLaunch('weekLow'),
      ready: sim => weekLowOf(hostOf(sim).activities).cards.first(),
      fallbacks: ['获取当前史低数据失败，请稍后重试'],
    },
    {
      screen: 'award collection',
      launch: routeLaunch('winCollection', { winListId: 301, winListTitle: '2025 年度最佳游戏' }),
      ready: sim => winCollectionOf(hostOf(sim).activities, sim.phone).entries.first(),
      fallbacks: ['获取获奖合集数据失败，请稍后重试'],
    },
  ]);
});
