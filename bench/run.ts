// Runs every benchmark in turn. Benchmarks print figures; they are not tests and never fail on a time.
import './startup';
import './lighthouse';
import './scale/scale';
import './notices';
import './search';
import './offline_start';
import './link_rules';
