// Every subsystem's operations, registered with the route table on import.
import './discover';
import './messaging';
import './news';
import './orders';
import './skills';
import './social';
import './wallet';
