export { GradientView, type GradientViewProps } from './GradientView';
