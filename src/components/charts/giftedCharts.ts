// The one module that imports the chart library; `./LineChart` fetches it when a chart draws.
export { LineChart } from 'react-native-gifted-charts';
