/** The build's precompiled templates by name (see scripts/templatePrecompile.ts). */
declare module 'virtual:precompiled-templates' {
  const templates: Record<string, { hash: string; spec: TemplateSpecification }>;
  export default templates;
}

/** The precompiled templates of every screen but the first ones. */
declare module 'virtual:precompiled-templates-later' {
  const templates: Record<string, { hash: string; spec: TemplateSpecification }>;
  export default templates;
}
