// The module's route screen, imported as one module when the route first opens.
export { TopicBinding } from './bindings/topic_binding';
export { TopicView } from './views/TopicView';
