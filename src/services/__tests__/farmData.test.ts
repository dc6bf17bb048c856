import { apiUrl } from '../../constants/settings';
import { AreaItemService } from '../AreaItemService';
import { AreaService } from '../AreaService';
import { appendFile } from '../formData';
import { HarvestService } from '../HarvestService';
import { HerdService } from '../HerdService';
import { IndexService } from '../IndexService';
import { MealService } from '../MealService';
import { ParameterService } from '../ParameterService';
import { SeasonService } from '../SeasonService';
import { TodoService } from '../TodoService';
import type { ServiceResult } from '../types';

import { D, fetchMock, JSON_HEADERS, sent, T, installFetchMock } from '../__fixtures__/sentRequest';

jest.mock('../formData', () => ({
  appendFile: jest.fn(async (form: FormData, field: string, file: object) =>
    form.append(field, `file ${JSON.stringify(file)}`),
  ),
}));

installFetchMock();

const herd = new HerdService(D);
const meal = new MealService(D);
const todo = new TodoService(D);
const parameter = new ParameterService(D);
const index = new IndexService(D);
const area = new AreaService(D);
const pond = new AreaItemService(D);
const season = new SeasonService(D);
const harvest = new HarvestService(D);

type Call = () => Promise<ServiceResult>;

describe('every farm-data operation asks its own address with the signed-in headers', () => {
  test.each<[string, Call, string]>([
    ['herd total', () => herd.fetchTotal(T), 'trai-a/herd-total'],
    ['herds of a season', () => herd.fetchHerdsInSeason(T, 7), 'trai-a/herd-by-season?season_id=7'],
    [
      'herd losses of a day',
      () => herd.fetchHerdsLostInSeason(T, { season_id: 7, date: '2024-03-05' }),
      'trai-a/herd-lost-by-season?season_id=7&date=2024-03-05',
    ],
    [
      'herd sizes of a day',
      () => herd.fetchHerdsSizeInSeason(T, { season_id: 7, date: '2024-03-05' }),
      'trai-a/herd-size-by-season?season_id=7&date=2024-03-05',
    ],
    [
      'whole herd list',
      () => herd.fetchPaginate(T, { season_id: 7, order_by: 'date', paginate: 0 }),
      'trai-a/herd-paginate?season_id=7&order_by=date&paginate=0',
    ],
    ['one herd', () => herd.fetchSingle(T, 3), 'trai-a/herd-single?id=3'],
    ['day meals', () => meal.fetchMeals(T, '2024-03-05'), 'trai-a/meal/2024-03-05'],
    [
      'one area of the day meals',
      () => meal.fetchMealsInArea(T, '2024-03-05', 4, 1),
      'trai-a/meal-item/2024-03-05?area_id=4&area_index=1',
    ],
    [
      'meals of an area for its seasons',
      () => meal.fetchMealsForSeasons(T, { area_id: 4, date: '2024-03-05' }),
      'trai-a/meal-area/2024-03-05?area_id=4',
    ],
    ['recent feeds', () => meal.fetchRecentFeeds(T, 8), 'trai-a/recent-feeds?display=8'],
    [
      'feed report of every pen',
      () => meal.fetchReportFeeds(T, '2024-03-01~2024-03-31', '*'),
      'trai-a/report-feeds?date=2024-03-01~2024-03-31&pond_ids=*&shortLabel=true',
    ],
    [
      'feed report of one pen',
      () => meal.fetchReportFeeds(T, '2024-03-01~2024-03-31', [12]),
      'trai-a/report-feeds?date=2024-03-01~2024-03-31&pond_ids[]=12&shortLabel=true',
    ],
    [
      'meal chart',
      () =>
        meal.fetchChartBySeason(T, {
          season_id: 2,
          date_from: '2024-03-01',
          date_to: '2024-03-31',
          meal_number: 1,
        }),
      'trai-a/meal-season-chart?season_id=2&date_from=2024-03-01&date_to=2024-03-31&meal_number=1&date_display=age',
    ],
    [
      'meal detail',
      () => meal.fetchDetail(T, { season_id: 2, date: '2024-03-05', meal_number: 1 }),
      'trai-a/meal-detail?season_id=2&date=2024-03-05&meal_number=1',
    ],
    [
      'meal total of a season',
      () =>
        meal.fetchMealTotalForSeason(T, {
          season_id: 2,
          meal_number: 0,
          date_from: '',
          date_to: '',
        }),
      'trai-a/meal-season-total?season_id=2&meal_number=0&date_from=&date_to=',
    ],
    [
      'whole meal list',
      () => meal.fetchPaginate(T, { display_item: 31, season_id: 2, paginate: 0 }),
      'trai-a/meal-paginate?display_item=31&season_id=2&paginate=0',
    ],
    [
      'day tasks of every kind',
      () => todo.fetchInDay(T, '2024-03-05', ''),
      'trai-a/todo/2024-03-05?task=',
    ],
    [
      'day tasks of one kind',
      () => todo.fetchInDay(T, '2024-03-05', 'feed'),
      'trai-a/todo/2024-03-05?task=feed',
    ],
    [
      'day tasks without a kind',
      () => todo.fetchInDay(T, '2024-03-05', null),
      'trai-a/todo/2024-03-05',
    ],
    ['one task', () => todo.fetchSingle(T, 9), 'trai-a/todo-single?id=9'],
    [
      'parameter entries of a pen and day',
      () => parameter.fetchSingle(T, 4, 2, '2024-03-05', 'health'),
      'trai-a/parameter-single?area_id=4&season_id=2&date=2024-03-05&type=health',
    ],
    [
      'day parameters without a kind',
      () => parameter.fetchInDay(T, '2024-03-05'),
      'trai-a/parameter/2024-03-05?type=environment',
    ],
    [
      'day parameters of a kind',
      () => parameter.fetchInDay(T, '2024-03-05', 'egg'),
      'trai-a/parameter/2024-03-05?type=egg',
    ],
    [
      'parameter chart',
      () => index.fetchChartBySeason(T, { season_id: 2, date_from: '', date_to: '', param_id: 5 }),
      'trai-a/parameter-season-chart?season_id=2&date_from=&date_to=&param_id=5&date_display=age',
    ],
    [
      'parameters proposed for an area',
      () => index.fetchSugessForArea(T, 'shrimp'),
      'trai-a/parameter-index-sugess?animal_type=shrimp',
    ],
    [
      'one parameter over a season (same endpoint for either class)',
      () => index.fetchPaginate(T, { season_id: 2, paginate: 0 }),
      'trai-a/parameter-paginate?season_id=2&paginate=0',
    ],
    [
      'areas with their pens',
      () => area.fetchAll(T),
      'trai-a/area-all?order=desc&order_by=items_count',
    ],
    [
      'running pens of one area',
      () => area.fetchAll(T, { area_id: 4, status: 'on', animal_type: undefined }),
      'trai-a/area-all?order=desc&order_by=items_count&area_id=4&status=on',
    ],
    ['one area', () => area.fetchSingle(T, 4), 'trai-a/area-single?id=4'],
    ['one pen', () => pond.fetchSingle(T, 12), 'trai-a/pond-single?id=12'],
    [
      'season figures of a pen',
      () => season.fetchSeasonInfo(T, { pond_id: 12, season_id: 2, herd_id: undefined }),
      'trai-a/season-single-advanced?pond_id=12&season_id=2',
    ],
    ['one season', () => season.fetchSingle(T, 2), 'trai-a/season-single?id=2'],
    [
      'harvests of a season',
      () => harvest.fetchBySeason(T, 2),
      'trai-a/season-harvests?season_id=2',
    ],
  ])('GET %s', async (_name, call, address) => {
    await call();
    expect(sent()).toEqual({ method: 'GET', address, headers: JSON_HEADERS, body: undefined });
  });

  test.each<[string, Call, string, object]>([
    [
      'herd loss',
      () => herd.storeHerdLost(T, { season_id: 2, items: [] }),
      'herd-lost-store',
      { season_id: 2, items: [] },
    ],
    [
      'herd size',
      () => herd.storeHerdSize(T, { season_id: 2, items: [] }),
      'herd-size-store',
      { season_id: 2, items: [] },
    ],
    [
      'herd move',
      () => herd.move(T, { herd_id: 1, size: 1500 }),
      'herd-move',
      { herd_id: 1, size: 1500 },
    ],
    ['herd', () => herd.store(T, { name: 'Lứa 1' }), 'herd-store', { name: 'Lứa 1' }],
    ['herd removal', () => herd.remove(T, { id: 1 }), 'herd-remove', { id: 1 }],
    [
      'meals of a day',
      () => meal.storeItems(T, { area_id: 4, values: {} }),
      'meal-store-items',
      { area_id: 4, values: {} },
    ],
    ['meal', () => meal.store(T, { meal_number: 2 }), 'meal-store', { meal_number: 2 }],
    ['task', () => todo.store(T, { task: 'feed' }), 'todo-store', { task: 'feed' }],
    [
      'task removal',
      () => todo.remove(T, { pond_id: 12, id: 9 }),
      'todo-remove',
      { pond_id: 12, id: 9 },
    ],
    [
      'parameters',
      () => parameter.store(T, { season_id: 2, data: [] }),
      'parameter-store',
      { season_id: 2, data: [] },
    ],
    [
      'parameters through the index',
      () => index.store(T, { season_id: 2 }),
      'parameter-store',
      { season_id: 2 },
    ],
    ['area', () => area.store(T, { name: 'Khu A' }), 'area-store', { name: 'Khu A' }],
    ['area removal', () => area.remove(T, { id: 4 }), 'area-remove', { id: 4 }],
    ['pen', () => pond.store(T, { name: 'Ao 1' }), 'pond-store', { name: 'Ao 1' }],
    ['pen removal', () => pond.remove(T, { id: 12 }), 'pond-remove', { id: 12 }],
    [
      'season costs, grouped text read as numbers',
      () => season.storeCosts(T, { id: 2, worker_costs: '1,250,000', electric_costs: 300000 }),
      'season-store-costs',
      { id: 2, worker_costs: 1250000, electric_costs: 300000 },
    ],
    [
      'season start',
      () => season.start(T, { start_at: '2024-03-05', pond_id: 12 }),
      'season-start',
      { start_at: '2024-03-05', pond_id: 12 },
    ],
    [
      'season end',
      () => season.end(T, { end_at: '2024-06-01', season_id: 2 }),
      'season-end',
      { end_at: '2024-06-01', season_id: 2 },
    ],
    [
      'season',
      () => season.store(T, { id: 2, start_at: '2024-03-05' }),
      'season-store',
      { id: 2, start_at: '2024-03-05' },
    ],
  ])('POST %s', async (_name, call, action, body) => {
    await call();
    expect(sent()).toEqual({
      method: 'POST',
      address: `trai-a/${action}`,
      headers: JSON_HEADERS,
      body,
    });
  });
});

test('a day or business taken from data cannot leave its path segment', async () => {
  await new MealService('a/b?x').fetchMeals(T, '2024-03-05/../x?y');
  expect((fetchMock.mock.calls[0] as [string])[0]).toBe(
    `${apiUrl}a%2Fb%3Fx/meal/2024-03-05%2F..%2Fx%3Fy`,
  );
});

describe('parameter photo upload', () => {
  const photo = {
    image: 'file:///var/mobile/photo-1.PNG',
    date: '2024-03-05',
    type: 'health',
    season_id: 2,
    name: 'gill',
  };

  test.each([
    ['a new entry', undefined, ''],
    ['an empty id', '', ''],
    ['a saved entry', '15', '15'],
  ])('goes as multipart in order, %s with id %p', async (_name, id, sentId) => {
    await parameter.uploadImage(T, { ...photo, id });
    const { method, address, headers, body } = sent();
    expect([method, address]).toEqual(['POST', 'trai-a/parameter-upload-image']);
    // Only the bearer header: fetch writes the multipart type with its boundary.
    expect(headers).toEqual({ Authorization: 'Bearer tok' });
    expect(Array.from((body as FormData).entries())).toEqual([
      [
        'image',
        `file ${JSON.stringify({ uri: '/var/mobile/photo-1.PNG', name: 'photo.PNG', type: 'image/PNG' })}`,
      ],
      ['date', '2024-03-05'],
      ['type', 'health'],
      ['season_id', '2'],
      ['name', 'gill'],
      ['id', sentId],
    ]);
  });

  test('a picture that cannot be read sends nothing and says so', async () => {
    (appendFile as jest.Mock).mockRejectedValueOnce(new Error('unreadable'));
    await expect(parameter.uploadImage(T, photo)).resolves.toEqual({
      status: 'ERR_NETWORK',
      data: 'Không đọc được ảnh đã chọn, vui lòng chọn ảnh khác.',
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('results', () => {
  test('an error answer comes back with its status and body', async () => {
    fetchMock.mockResolvedValueOnce({ status: 203, text: async () => '"Thiếu ngày"' });
    await expect(season.start(T, {})).resolves.toEqual({ status: 203, data: 'Thiếu ngày' });
  });

  test('with paginate 0 the plain list of rows comes back as it is', async () => {
    fetchMock.mockResolvedValueOnce({ status: 200, text: async () => '[{"id":1},{"id":2}]' });
    await expect(meal.fetchPaginate(T, { paginate: 0 })).resolves.toEqual({
      status: 200,
      data: [{ id: 1 }, { id: 2 }],
    });
  });

  test.each<[string, Call]>([
    ['day meals', () => meal.fetchMeals(T, '2024-03-05')],
    ['costs', () => season.storeCosts(T, { id: 1, worker_costs: 0, electric_costs: 0 })],
    [
      'photo',
      () =>
        parameter.uploadImage(T, { image: 'x.jpg', date: '', type: '', season_id: 1, name: 'a' }),
    ],
  ])('no connection: %s completes with the no-connection text', async (_name, call) => {
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(call()).resolves.toEqual({
      status: 'ERR_NETWORK',
      data: 'Không có kết nối internet!',
    });
  });
});
