import './src/theme/web.css';
import { main } from './src/main';

main();
