/**
 * The text of a string or template, each interpolation standing as `hole`; undefined for any other node.
 * @param {any} node
 * @param {string} hole
 */
export function textOf(node, hole) {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral')
    return node.quasis.map((q) => q.value.cooked ?? q.value.raw).join(hole);
  return undefined;
}
