import { configure } from '@testing-library/react';

/**
 * A whole page answers a tap through its controller, the demo service and a redraw: on a
 * busy machine that can take seconds, so the page tests' `findBy…` and `waitFor` look for
 * longer than the library's one second before they give up. They end as soon as what they
 * wait for is there; the limit only decides when a missing thing counts as a failure.
 */
configure({ asyncUtilTimeout: 10_000 });
