/*
 * Times the turning of one parsed 1,000-row page into banner records. The page is built once at
 * load, outside the timed function, so neither stringifying nor parsing counts. One row in three
 * has a null route name, so both the set and the null case are read.
 */
import { bench, describe } from 'vitest';
import { within } from '../../../bench_budget';
import type { JsonObject } from '../../json_reader';
import { HomeScrollBannerResponse } from './home_scroll_banner_response';

// A feed page as the backend sends it, with every field the reader checks.
const answer = JSON.parse(
  JSON.stringify({
    status_code: 200,
    status: true,
    message: '',
    result: {
      count: 1000,
      next: 'https://api.example.mn/api/vortan/air/scroll_banner/?limit=1000&offset=1000',
      previous: null,
      results: Array.from({ length: 1000 }, (_, i) => ({
        id: i + 1,
        title: `Хөвсгөл нуурын аялал ${i + 1}`,
        picture: `media/feed/${i + 1}.jpg`,
        short_description: 'Таван өдрийн аялал',
        content: '<p>Аялалын хөтөлбөр</p>',
        type: i % 3 === 0 ? 'content' : 'route',
        product_type: 'tour',
        web_url: null,
        route_name: i % 3 === 0 ? null : 'tour_detail_route',
        my_order: i,
        rate: 5,
        start_price: 1250000,
        real_price: 1490000.5,
      })),
    },
  }),
) as JsonObject;

describe('the shared reader kit', () => {
  // Each round reads the same object, so the reader must leave it unchanged for the rounds to
  // compare.
  bench(within('reads a 1,000-row feed answer into its records', 4), () => {
    HomeScrollBannerResponse.fromJson(answer);
  });
});
