// both feed-line pages load in one chunk: the sub-line list always leads to the hub list
export { KXFeedLineChildList } from './feed_line_child_list';
export { KXFeedLineLinkList } from './feed_line_link_list';
