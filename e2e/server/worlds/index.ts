// Every subsystem's operations, registered with the route table on import. The first route that
// matches a request answers it: the core's and the account's come last, so a subsystem can take over
// one of their paths.
import './discover';
import './messaging';
import './moments';
import './news';
import './orders';
import './skills';
import './social';
import './wallet';
import './core';
import './account';
